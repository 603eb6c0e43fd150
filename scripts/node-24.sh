#!/usr/bin/env bash
# Prints a folder holding Node 24 to put first on PATH: the machine's own node when it is 24 or
# newer, otherwise a copy from the npm registry's `node` package, installed once into .node/.
#   export PATH="$(scripts/node-24.sh):$PATH"
set -euo pipefail
version=24.21.0
root="$(cd "$(dirname "$0")/.." && pwd)"
if command -v node >/dev/null && node -e 'process.exit(+process.versions.node.split(".")[0] >= 24 ? 0 : 1)'; then
  dirname "$(command -v node)"
  exit 0
fi
prefix="$root/.node"
if ! "$prefix/node_modules/.bin/node" --version 2>/dev/null | grep -qx "v$version"; then
  npm install --prefix "$prefix" --no-save --no-audit --no-fund --loglevel=error "node@$version" >&2
fi
echo "$prefix/node_modules/.bin"
