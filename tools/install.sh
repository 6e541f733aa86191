# Sourced by the start and test commands: installs what the project needs on a fresh machine.

# npm ci only when the lock file changed since the last install (it wipes node_modules).
ensure_node_modules() {
  local stamp=node_modules/.verdalo-lock.sha
  local want
  want=$(sha256sum package-lock.json | cut -d' ' -f1)
  if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$want" ]; then
    echo "== npm ci"
    npm ci --no-audit --no-fund || return 1
    echo "$want" > "$stamp"
  fi
}

# The browser tests drive Debian's Chromium; install it when none is found.
ensure_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then return 0; fi
  if command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then return 0; fi
  echo "== installing Chromium from Debian's packages"
  local sudo=""
  if [ "$(id -u)" != 0 ]; then sudo="sudo"; fi
  $sudo apt-get update -qq && $sudo apt-get install -y -qq chromium >/dev/null
}
