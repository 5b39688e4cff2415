#!/usr/bin/env bash
# Makes sure the project's dependencies are installed.
#   bash scripts/ensure-deps.sh            node modules only
#   bash scripts/ensure-deps.sh --browser  also a Chromium and a Chinese font for the browser tests
# Can also be sourced; it then returns instead of exiting.
set -euo pipefail

ensure_deps() {
  local root
  root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
  local want_browser=0
  for arg in "$@"; do
    case "$arg" in
      --browser) want_browser=1 ;;
      *) echo "ensure-deps: unknown option $arg" >&2; return 2 ;;
    esac
  done

  # npm ci stamps node_modules/.package-lock.json; older than the lock file means stale.
  local stamp="$root/node_modules/.package-lock.json"
  if [[ ! -d "$root/node_modules" || ! -f "$stamp" || "$root/package-lock.json" -nt "$stamp" ]]; then
    echo "ensure-deps: installing node modules (npm ci)"
    (cd "$root" && PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1 npm ci --no-audit --no-fund)
  fi

  if [[ $want_browser == 1 ]]; then
    _ensure_chinese_font
    _ensure_chromium
  fi
}

_can_apt() {
  [[ "$(id -u)" == 0 ]] && command -v apt-get >/dev/null
}

_apt_updated=0
_apt_install() {
  if [[ $_apt_updated == 0 ]]; then
    apt-get update
    _apt_updated=1
  fi
  DEBIAN_FRONTEND=noninteractive apt-get install -y "$@"
}

# Any font that covers Chinese will do (what Chromium finds through fontconfig); without fontconfig's tools, the
# Debian package itself.
_has_chinese_font() {
  if command -v fc-list >/dev/null; then
    [[ -n "$(fc-list :lang=zh family)" ]]
  else
    [[ "$(dpkg-query -W -f '${Status}' fonts-noto-cjk 2>/dev/null)" == "install ok installed" ]]
  fi
}

# The browser tests draw Chinese as a phone does only with a Chinese font; without one, every Chinese character is a
# missing-glyph box of one width. Its lack is reported, not fatal.
_ensure_chinese_font() {
  _has_chinese_font && return 0
  if _can_apt; then
    echo "ensure-deps: installing a Chinese font (apt-get install fonts-noto-cjk)"
    _apt_install fonts-noto-cjk && _has_chinese_font && return 0
  fi
  echo "ensure-deps: no Chinese font found (fc-list :lang=zh): the browser tests draw Chinese as boxes; install fonts-noto-cjk (Debian: sudo apt-get install fonts-noto-cjk)." >&2
}

_ensure_chromium() {
  if [[ -n "${CHROMIUM_PATH:-}" ]]; then
    [[ -x "$CHROMIUM_PATH" ]] && return 0
    echo "ensure-deps: CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file." >&2
    return 1
  fi
  [[ -x /usr/bin/chromium ]] && return 0
  if _can_apt; then
    echo "ensure-deps: installing Chromium (apt-get)"
    _apt_install chromium
    if [[ ! -x /usr/bin/chromium ]]; then
      echo "ensure-deps: apt-get installed chromium but /usr/bin/chromium is missing" >&2
      return 1
    fi
  else
    echo "ensure-deps: the browser tests need Chromium, and none was found at /usr/bin/chromium." >&2
    echo "  Install it (Debian/Ubuntu: sudo apt-get install chromium)," >&2
    echo "  or set CHROMIUM_PATH to a Chromium or Chrome executable." >&2
    return 1
  fi
}

if [[ "${BASH_SOURCE[0]}" == "$0" ]]; then
  ensure_deps "$@"
fi
