#!/usr/bin/env bash
# Every test, on a fresh Debian machine too: installs Chromium and Japanese fonts where they are
# missing, sets up and starts the real voice for the real-speech tests, runs lint, the type check,
# the unit tests and both Playwright projects, then stops what it started. What it cannot do, it
# says in one line, with what to run.
set -euo pipefail
cd "$(dirname "$0")/.."

speech=scripts/speech/real_speech.sh
log_dir="$(mktemp -d)"
started_speech=""

cleanup() {
  [ -z "$started_speech" ] || "$speech" stop 2>/dev/null || true
  rm -rf "$log_dir"
}
trap cleanup EXIT

fail() {
  echo "npm test: $*" >&2
  exit 1
}

# The last line a command printed, as "(line)", to say in one line why it failed.
why() { grep -v '^[[:space:]]*$' "$1" | tail -n 1 | sed 's/.*/ (&)/'; }

# Runs a command as root: itself when root, else through sudo (which may ask for the password at
# the terminal; with none, it must not need one). Fails, and returns 1, where neither can.
as_root() {
  if [ "$(id -u)" -eq 0 ]; then
    "$@"
  elif ! command -v sudo >/dev/null 2>&1; then
    return 1
  elif [ -t 0 ]; then
    sudo "$@"
  else
    sudo -n "$@"
  fi
}

has_chromium() { node scripts/check_chromium.mjs >/dev/null 2>&1; }

has_japanese_fonts() {
  if command -v fc-list >/dev/null 2>&1; then
    [ -n "$(fc-list :lang=ja family)" ]
  else
    dpkg -s fonts-noto-cjk >/dev/null 2>&1
  fi
}

browser_prerequisites() {
  local missing=()
  has_chromium || missing+=(chromium)
  has_japanese_fonts || missing+=(fonts-noto-cjk)
  [ ${#missing[@]} -gt 0 ] || return 0
  local hint="run 'sudo apt-get install chromium fonts-noto-cjk' (or set CHROMIUM_PATH to a Chromium)"
  command -v apt-get >/dev/null 2>&1 || fail "${missing[*]} missing, and this is no Debian: $hint"
  [ "$(id -u)" -eq 0 ] || command -v sudo >/dev/null 2>&1 ||
    fail "${missing[*]} missing, and installing needs root or sudo: $hint"
  echo "npm test: installing ${missing[*]}" >&2
  local log="$log_dir/apt.log"
  { as_root apt-get update -qq &&
    as_root env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends \
      "${missing[@]}"; } >"$log" 2>&1 ||
    fail "installing ${missing[*]} failed$(why "$log"): $hint"
}

# The real voice: set up once (packages, as root), started for this run unless already running,
# its environment exported for the real-speech project.
real_voice() {
  local log="$log_dir/speech.log"
  "$speech" setup 2>"$log" ||
    fail "the real voice could not be set up$(why "$log"): run 'sudo $speech setup'"
  if ! "$speech" running; then
    "$speech" start >/dev/null 2>"$log" ||
      fail "the real voice did not start$(why "$log"): run '$speech start' to see why"
    started_speech=1
  fi
  eval "$("$speech" env)"
}

browser_prerequisites
real_voice

for step in lint typecheck test:unit check:size test:e2e; do
  echo "── npm run $step" >&2
  began=$SECONDS
  npm run --silent "$step"
  echo "── npm run $step passed in $((SECONDS - began)) s" >&2
done
