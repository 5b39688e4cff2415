#!/usr/bin/env bash
# npm start: builds the app with the demo settings and runs the demo server in the foreground.
# Extra arguments go to the demo server (e.g. npm start -- --host 0.0.0.0).
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."

bash scripts/ensure-deps.sh
npx vite build
exec node_modules/.bin/tsx demo-server/src/main.ts "$@"
