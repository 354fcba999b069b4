#!/usr/bin/env bash
# The production build must carry neither the test drivers (window.__hy, __hyApp, __hyIm, __hyImApp) nor
# the device profile (__HY_DEVICE_PROFILE__), nor the value of a build setting that no code reads
# (scripts/test.sh builds with VITE_UNUSED_PROBE=unused-setting-probe). Fails, naming the files, when any
# marker is found.
set -u
dir=${1:-dist}
if [ ! -d "$dir" ]; then
  echo "no build in $dir" >&2
  exit 1
fi
found=$(grep -rlE '__hy(App|Im|ImApp)?\b|__HY_DEVICE_PROFILE__' "$dir")
if [ -n "$found" ]; then
  echo "test driver or device profile markers in the production build:" >&2
  echo "$found" >&2
  exit 1
fi
unread=$(grep -rl 'unused-setting-probe' "$dir")
if [ -n "$unread" ]; then
  echo "the value of a build setting that no code reads is in the production build:" >&2
  echo "$unread" >&2
  exit 1
fi
echo "no test driver, device profile or unread setting markers in $dir"
