#!/usr/bin/env bash
# A real Japanese voice for headless Chromium on Debian, for the real-speech browser tests:
# Chromium → speech-dispatcher → its generic module running Open JTalk → paplay into a PulseAudio
# null sink. No sound card is needed, yet playback takes real time, so speech events keep theirs.
#
#   real_speech.sh setup   installs the packages (as root; safe to run again)
#   real_speech.sh start   starts both daemons, checks that a sentence takes time to speak, and
#                          prints the environment the browser needs (eval "$(real_speech.sh start)")
#   real_speech.sh env     prints that environment again
#   real_speech.sh running succeeds when both daemons are running
#   real_speech.sh stop    stops both daemons
#
# The voice: HTS Voice NIT ATR503 M001, Nagoya Institute of Technology (CC BY 3.0).
set -euo pipefail

packages=(
  speech-dispatcher
  open-jtalk
  open-jtalk-mecab-naist-jdic
  hts-voice-nitech-jp-atr503-m001
  pulseaudio
  pulseaudio-utils
)
voice_package=hts-voice-nitech-jp-atr503-m001
dictionary=/var/lib/mecab/dic/open-jtalk/naist-jdic
voice_file=/usr/share/hts-voice/nitech-jp-atr503-m001/nitech_jp_atr503_m001.htsvoice

# One folder per checkout, so that two checkouts on one machine keep their daemons apart.
root_dir="$(cd "$(dirname "$0")/../.." && pwd)"
state_dir="${REAL_SPEECH_DIR:-${TMPDIR:-/tmp}/soramichi-speech-$(printf %s "$root_dir" | md5sum | cut -c1-8)}"
runtime_dir="$state_dir/run"

say() { echo "real_speech: $*" >&2; }
fail() {
  say "$*"
  exit 1
}

as_root() {
  if [ "$(id -u)" -eq 0 ]; then
    "$@"
  elif command -v sudo >/dev/null 2>&1; then
    sudo "$@"
  else
    fail "installing needs root: run '$0 setup' as root"
  fi
}

installed() { dpkg -s "$1" >/dev/null 2>&1; }

has_candidate() {
  [ -n "$(apt-cache policy "$1" 2>/dev/null | awk '/Candidate:/ { if ($2 != "(none)") print $2 }')" ]
}

# The voice is in Debian's contrib area, which a fresh machine often lacks: add it for the
# machine's own suite and mirror.
add_contrib_source() {
  local codename mirror keyring file=/etc/apt/sources.list.d/soramichi-contrib.sources
  codename="$(. /etc/os-release && echo "${VERSION_CODENAME:-}")"
  [ -n "$codename" ] || fail "cannot tell this machine's Debian suite from /etc/os-release"
  mirror="$(awk '/^URIs:/ && $2 ~ /\/debian\/?$/ { print $2; exit }' /etc/apt/sources.list.d/*.sources 2>/dev/null || true)"
  mirror="${mirror:-http://deb.debian.org/debian}"
  keyring=/usr/share/keyrings/debian-archive-keyring.gpg
  say "adding Debian's contrib area ($mirror $codename) for $voice_package"
  as_root tee "$file" >/dev/null <<EOF
Types: deb
URIs: $mirror
Suites: $codename $codename-updates
Components: contrib
Signed-By: $keyring
EOF
}

setup() {
  local missing=() package
  for package in "${packages[@]}"; do installed "$package" || missing+=("$package"); done
  if [ ${#missing[@]} -eq 0 ]; then
    say "packages already installed"
    return
  fi
  as_root apt-get update -qq
  if ! has_candidate "$voice_package"; then
    add_contrib_source
    as_root apt-get update -qq
    has_candidate "$voice_package" || fail "$voice_package cannot be installed on this machine"
  fi
  local log
  log="$(mktemp)"
  DEBIAN_FRONTEND=noninteractive as_root apt-get install -y --no-install-recommends "${missing[@]}" \
    >"$log" 2>&1 || {
    cat "$log" >&2
    fail "installing ${missing[*]} failed"
  }
  rm -f "$log"
  say "installed ${missing[*]}"
}

print_env() {
  cat <<EOF
export XDG_RUNTIME_DIR='$runtime_dir'
export SPEECHD_ADDRESS='unix_socket:$runtime_dir/speech-dispatcher/speechd.sock'
export PULSE_SERVER='unix:$runtime_dir/pulse/native'
export PULSE_LATENCY_MSEC=20
export REAL_SPEECH=1
EOF
}

write_config() {
  mkdir -p "$state_dir/speechd/modules" "$runtime_dir"
  chmod 700 "$runtime_dir"
  cat >"$state_dir/pulse.pa" <<'EOF'
load-module module-native-protocol-unix auth-anonymous=1
load-module module-null-sink sink_name=null rate=48000
set-default-sink null
EOF
  cat >"$state_dir/speechd/speechd.conf" <<'EOF'
AudioOutputMethod "pulse"
AudioPulseMinLength 10
AddModule "openjtalk" "sd_generic" "openjtalk-generic.conf"
DefaultModule openjtalk
LanguageDefaultModule "ja" "openjtalk"
EOF
  # Speech-dispatcher hands $RATE and $PITCH as -100…100, which Chromium sets from the
  # utterance's rate and pitch on a base-3 log scale; Open JTalk takes a speed factor and
  # half-tones. The text goes to open_jtalk on its standard input, single-quoted.
  cat >"$state_dir/speechd/modules/openjtalk-generic.conf" <<EOF
GenericCmdDependency "open_jtalk"
GenericExecuteSynth "speed=\$(awk \'BEGIN { printf \"%.2f\", exp(log(3) * \$RATE / 100) }\'); tones=\$(awk \'BEGIN { printf \"%.1f\", 12 * log(3) / log(2) * \$PITCH / 100 }\'); printf %s \'\$DATA\' | open_jtalk -x $dictionary -m $voice_file -r \$speed -fm \$tones -ow $state_dir/speech.wav && \$PLAY_COMMAND $state_dir/speech.wav"
GenericLanguage "ja" "ja" "utf-8"
AddVoice "ja" "MALE1" "nitech-m001"
DefaultVoice "nitech-m001"
GenericRateMultiply 100
GenericPitchMultiply 100
GenericMaxChunkLength 500
EOF
}

running() { [ -f "$1" ] && kill -0 "$(cat "$1")" 2>/dev/null; }
both_running() { running "$runtime_dir/pulse/pid" && running "$state_dir/speechd.pid"; }

start() {
  local package
  for package in "${packages[@]}"; do
    installed "$package" || fail "$package is not installed: run '$0 setup' first"
  done
  eval "$(print_env)"
  if both_running; then
    say "already running"
    print_env
    return
  fi
  stop 2>/dev/null || true
  rm -rf "$runtime_dir"
  write_config
  pulseaudio --daemonize=yes --exit-idle-time=-1 -n -F "$state_dir/pulse.pa" \
    --log-target=file:"$state_dir/pulse.log" >&2
  wait_for "PulseAudio" test -S "$runtime_dir/pulse/native"
  speech-dispatcher -d -t 0 -C "$state_dir/speechd" -P "$state_dir/speechd.pid" \
    -l 2 -L "$state_dir" >"$state_dir/speechd.out" 2>&1
  wait_for "speech-dispatcher" test -S "$runtime_dir/speech-dispatcher/speechd.sock"
  check
  print_env
}

# A sentence that returns at once was not spoken; the first one after a start also warms up.
check() {
  local started elapsed
  started=$(date +%s%N)
  timeout 20 spd-say -w -l ja "これは、テストです。" || fail "spd-say failed"
  elapsed=$((($(date +%s%N) - started) / 1000000))
  [ "$elapsed" -ge 1000 ] || fail "a test sentence took ${elapsed} ms: nothing was spoken (see $state_dir/*.log)"
  say "a test sentence took ${elapsed} ms"
}

wait_for() {
  local what=$1 tries=0
  shift
  until "$@"; do
    tries=$((tries + 1))
    [ "$tries" -lt 100 ] || fail "$what did not start (see $state_dir)"
    sleep 0.1
  done
}

stop() {
  local file
  for file in "$state_dir/speechd.pid" "$runtime_dir/pulse/pid"; do
    if running "$file"; then kill "$(cat "$file")"; fi
    rm -f "$file"
  done
  say "stopped"
}

case "${1:-}" in
  setup) setup ;;
  start) start ;;
  env) print_env ;;
  running) both_running ;;
  stop) stop ;;
  *)
    echo "usage: $0 setup|start|env|running|stop" >&2
    exit 2
    ;;
esac
