#!/usr/bin/env bash
# Bundles the Android and iOS JavaScript and evaluates the app config with its
# plugins (with and without Firebase's service files), so a native-only import
# on a shared path or a broken config plugin fails the tests. Offline; the
# bundles go to a folder of this checkout's own, removed afterwards.
set -euo pipefail
cd "$(dirname "$0")/.."
key="$(printf '%s' "$PWD" | sha1sum | cut -c1-12)"
work="${TMPDIR:-/tmp}/zentolio-native-$key"
rm -rf "$work"
mkdir -p "$work/metro" "$work/firebase"
trap 'rm -rf "$work"' EXIT

echo "app config without push settings"
EXPO_OFFLINE=1 npx expo config --type introspect --json >/dev/null

# Stand-in service files: only the plugins' evaluation is checked here.
echo '{}' >"$work/firebase/google-services.json"
echo '<plist version="1.0"><dict/></plist>' >"$work/firebase/GoogleService-Info.plist"
echo "app config with push settings"
GOOGLE_SERVICES_JSON="$work/firebase/google-services.json" \
  GOOGLE_SERVICE_INFO_PLIST="$work/firebase/GoogleService-Info.plist" \
  EXPO_OFFLINE=1 npx expo config --type introspect --json >/dev/null

echo "Android and iOS bundles"
TMPDIR="$work/metro" EXPO_OFFLINE=1 CI=1 npx expo export --platform android --platform ios --clear \
  --output-dir "$work/out"
