#!/usr/bin/env bash
# Builds into a folder of its own and runs Playwright flows against it on a port of its own,
# so several runs can go side by side:  scripts/e2e-local.sh 4201 e2e/signin.e2e.ts
set -euo pipefail
cd "$(dirname "$0")/.."
port="${1:?port}"; shift
export E2E_PORT="$port" E2E_DIST="dist-e2e-$port"
npx vite build --mode standin --outDir "$E2E_DIST" --emptyOutDir --logLevel error
npx playwright test "$@"
