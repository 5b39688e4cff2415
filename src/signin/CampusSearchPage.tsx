// The campus search: a keyword of two characters or more asks the cloud list; a tap returns that campus.
import { useMemo, useRef, useState } from 'react';
import SearchIcon from '@mui/icons-material/Search';
import CallMade from '@mui/icons-material/CallMade';
import { EntryApi } from '../services/signin/entryApi';
import type { CampusListItem } from '../records/signin';
import { usePageRoute } from '../ui/nav/navigator';
import { hideLoadingDialog, showLoadingDialog, showLongToast } from '../ui/feedback/feedback';
import { APP_BAR_HEIGHT, BlackBackIcon, hideKeyboard } from '../ui/controls/buttons';
import { LoadStateView } from '../ui/feedback/LoadStateView';

export function checkKeyword(text: string): { ok: true; keyword: string } | { ok: false; message: string } {
  const keyword = text.trim();
  if (keyword.length === 0) return { ok: false, message: '请输入搜索关键字' };
  if (keyword.length === 1) return { ok: false, message: '输入字符太少' };
  return { ok: true, keyword };
}

export default function CampusSearchPage() {
  const route = usePageRoute();
  const api = useMemo(() => new EntryApi(), []);
  const [text, setText] = useState('');
  const latestText = useRef('');
  // Typing does not redraw the body: it shows or hides its list by the text held when a search last redrew it.
  const [hasText, setHasText] = useState(false);
  const [results, setResults] = useState<(CampusListItem | null)[] | null>(null);
  // A failed search shows the retry view, not the empty-result line.
  const [failed, setFailed] = useState(false);
  const seq = useRef(0);

  async function search() {
    const check = checkKeyword(text);
    if (!check.ok) {
      showLongToast(check.message);
      return;
    }
    if (results !== null) setResults([]);
    setFailed(false);
    setHasText(latestText.current !== '');
    const mine = ++seq.current;
    const overlay = showLoadingDialog('加载中...');
    const r = await api.fetchCampusList({ entryCode: check.keyword, version: 2, clientType: 'campus' });
    hideLoadingDialog(overlay);
    if (!route.isActive() || mine !== seq.current) return;
    setHasText(latestText.current !== '');
    if (r.ok) {
      setResults(r.value);
    } else {
      setResults((old) => (old === null ? old : []));
      setFailed(true);
      showLongToast(r.message);
    }
  }

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <header style={{ flex: 'none', height: APP_BAR_HEIGHT, boxSizing: 'content-box', display: 'flex', alignItems: 'center', gap: 4, padding: '0 4px', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <button type="button" aria-label="返回" onClick={() => route.pop(null)} style={{ border: 'none', background: 'transparent', display: 'flex', cursor: 'pointer', padding: 4 }}>
          <BlackBackIcon />
        </button>
        <input
          autoFocus
          value={text}
          placeholder="请输入院校名称"
          aria-label="院校名称"
          enterKeyHint="search"
          onChange={(e) => {
            latestText.current = e.target.value;
            setText(e.target.value);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              hideKeyboard();
              void search();
            }
          }}
          className="campus-keyword"
          style={{ flex: 1, height: 36, border: 'none', outline: 'none', borderRadius: 18, background: '#FAFAFA', padding: '0 14px', fontSize: 15, fontFamily: 'inherit' }}
        />
        <style href="campus-keyword" precedence="default">
          {'.campus-keyword::placeholder { color: #B8B8B8; opacity: 1; }'}
        </style>
        <button
          type="button"
          aria-label="搜索"
          onClick={() => {
            hideKeyboard();
            void search();
          }}
          style={{ border: 'none', background: 'transparent', display: 'flex', cursor: 'pointer', padding: 8 }}
        >
          <SearchIcon />
        </button>
      </header>
      <div style={{ flex: 1, overflowY: 'auto' }} onClick={() => hideKeyboard()}>
        {!hasText ? null : failed ? (
          <LoadStateView state="State_Error" onErrorTap={() => void search()} />
        ) : results === null ? null : results.length === 0 ? (
          <div style={{ textAlign: 'center', color: '#B8B8B8', paddingTop: 16 }}>没有符合条件的数据</div>
        ) : (
          <ul role="list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {results.map((item, i) =>
              item ? (
                <li
                  key={`${item.entryCode}-${i}`}
                  role="button"
                  onClick={() => route.pop(item)}
                  style={{ height: 50, display: 'flex', alignItems: 'center', padding: '0 16px', borderBottom: '1px solid #E6E6E6', fontSize: 16, color: '#000', cursor: 'pointer' }}
                >
                  <span style={{ flex: 1 }}>{item.entryName}</span>
                  <CallMade style={{ color: '#ccc' }} />
                </li>
              ) : null,
            )}
          </ul>
        )}
      </div>
    </div>
  );
}
