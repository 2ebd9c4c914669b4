#!/usr/bin/env bash
# Builds the browser export (default dist/); settings come from EXPO_PUBLIC_* in the environment.
# Metro's cache keeps the EXPO_PUBLIC_* values of an earlier build, so each
# checkout and output folder gets a cache of its own, cleared: two builds side
# by side, from one checkout or two, cannot mix their settings.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist}"
key="$(printf '%s\n%s' "$PWD" "$(realpath -m "$out")" | sha1sum | cut -c1-16)"
cache="${TMPDIR:-/tmp}/zentolio-metro-$(basename "$out")-$key"
mkdir -p "$cache"
TMPDIR="$cache" EXPO_OFFLINE=1 CI=1 npx expo export --platform web --clear --output-dir "$out" ${EXPORT_FLAGS:-}
# The page's content security policy names the origins of these same settings.
npx tsx scripts/web-csp.ts "$out"
