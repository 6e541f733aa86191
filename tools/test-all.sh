#!/usr/bin/env bash
# Runs every check: lint, type checks, the stand-in's own tests, the production build, unit
# tests and the browser tests against the stand-in. Installs what it needs first. The last
# line reads "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
source tools/install.sh

ensure_node_modules || { echo "0 passed, 1 failed"; exit 1; }
ensure_chromium || { echo "0 passed, 1 failed"; exit 1; }

rm -rf test-results
mkdir -p test-results
failed_steps=()
step() {
  local name=$1
  shift
  echo "== $name"
  if ! "$@"; then failed_steps+=("$name"); fi
}

step lint npx eslint .
step format npx prettier --check . --log-level warn
step typecheck npm run --silent typecheck
step stand-in npx vitest run --config stand-in/vitest.config.ts
step build npm run --silent build
step unit npx ng test --watch=false
if [[ ! " ${failed_steps[*]} " =~ " build " ]]; then
  step e2e npx vitest run --config e2e/vitest.config.ts
fi

node tools/summary.mjs "${failed_steps[@]}"
