// The icons of the info, error and success toasts (MUI icons, loaded with the first such toast).
import CheckIcon from '@mui/icons-material/Done';
import ClearIcon from '@mui/icons-material/Clear';
import InfoIcon from '@mui/icons-material/InfoOutlined';

const ICONS = { info: InfoIcon, error: ClearIcon, success: CheckIcon } as const;

export default function ToastIcon({ kind }: { kind: keyof typeof ICONS }) {
  const Icon = ICONS[kind];
  return <Icon style={{ fontSize: 45, color: '#fff' }} />;
}
