#!/usr/bin/env bash
# Builds the browser export into dist/ (settings come from EXPO_PUBLIC_* in the environment).
set -euo pipefail
cd "$(dirname "$0")/.."
EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir "${1:-dist}" ${EXPORT_FLAGS:-}
