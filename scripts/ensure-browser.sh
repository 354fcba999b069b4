#!/usr/bin/env bash
# Browser tests drive Debian's chromium and need a Chinese font. Installs both when missing and
# allowed (root); otherwise says how.
set -u
have_browser() { [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ] || command -v chromium >/dev/null 2>&1; }
have_font() { [ -e /usr/share/fonts/truetype/wqy/wqy-microhei.ttc ] || fc-list 2>/dev/null | grep -qi 'wenquanyi\|wqy'; }

if have_browser && have_font; then exit 0; fi
if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "installing chromium and fonts-wqy-microhei"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq && apt-get install -y -qq chromium fonts-wqy-microhei >/dev/null || exit 1
  exit 0
fi
echo "The browser tests need Debian's chromium and a Chinese font. Install them with:" >&2
echo "  sudo apt-get install chromium fonts-wqy-microhei" >&2
echo "or set CHROMIUM_PATH to a Chromium executable." >&2
exit 1
