#!/usr/bin/env bash
# Builds the browser export (default dist/); settings come from EXPO_PUBLIC_* in the environment.
# Metro's cache keeps the EXPO_PUBLIC_* values of an earlier build, so each
# output folder gets a cache of its own, cleared: two builds side by side
# cannot mix their settings.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist}"
cache="${TMPDIR:-/tmp}/zentolio-metro-$(basename "$out")"
mkdir -p "$cache"
TMPDIR="$cache" EXPO_OFFLINE=1 CI=1 npx expo export --platform web --clear --output-dir "$out" ${EXPORT_FLAGS:-}
