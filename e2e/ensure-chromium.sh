#!/usr/bin/env bash
# Installs what the browser tests need from Debian when it is missing: chromium (Playwright's own
# browser download cannot be reached from these machines, so the system package is used) and
# poppler-utils, whose pdfinfo, pdftotext and pdftoppm read the PDFs the suite prints.
set -euo pipefail

missing=()
if ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  missing+=(chromium)
fi
if ! command -v pdftoppm >/dev/null 2>&1; then
  missing+=(poppler-utils)
fi
if [ "${#missing[@]}" -eq 0 ]; then
  exit 0
fi

echo "missing for the browser tests: ${missing[*]}; installing with apt-get" >&2
if [ "$(id -u)" -eq 0 ]; then
  apt-get update && apt-get install -y "${missing[@]}"
else
  sudo apt-get update && sudo apt-get install -y "${missing[@]}"
fi
