#!/usr/bin/env bash
# Installs Debian's chromium for the browser tests when none is on PATH. Playwright's own
# browser download cannot be reached from these machines, so the system package is used.
set -euo pipefail

for name in chromium chromium-browser; do
  if command -v "$name" >/dev/null 2>&1; then
    exit 0
  fi
done

echo "chromium is missing: installing it with apt-get" >&2
if [ "$(id -u)" -eq 0 ]; then
  apt-get update && apt-get install -y chromium
else
  sudo apt-get update && sudo apt-get install -y chromium
fi
