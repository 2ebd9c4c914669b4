#!/usr/bin/env bash
# Builds the browser export into dist/ (settings come from EXPO_PUBLIC_* in the environment).
# --clear: Metro's cache keeps the EXPO_PUBLIC_* values of the previous build otherwise.
set -euo pipefail
cd "$(dirname "$0")/.."
EXPO_OFFLINE=1 CI=1 npx expo export --platform web --clear --output-dir "${1:-dist}" ${EXPORT_FLAGS:-}
