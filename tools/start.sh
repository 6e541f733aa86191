#!/usr/bin/env bash
# Builds the app and starts it on the stand-in service at http://127.0.0.1:${PORT:-8100}.
set -euo pipefail
cd "$(dirname "$0")/.."
source tools/install.sh
ensure_node_modules
echo "== building the app"
npm run --silent build
exec npx tsx stand-in/main.ts --port "${PORT:-8100}" --db "${STAND_IN_DB:-stand-in/data/verdalo.sqlite}" --app dist/verdalo/browser
