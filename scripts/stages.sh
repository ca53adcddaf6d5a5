#!/usr/bin/env bash
# Runs the given npm scripts one after another, stopping at the first that
# fails, and prints how long each one took (also when one failed).
set -uo pipefail

lines=()
status=0
for stage in "$@"; do
  started=$SECONDS
  npm run "$stage"
  status=$?
  lines+=("$(printf '%-12s %4d s%s' "$stage" $((SECONDS - started)) "$([ $status -eq 0 ] || echo '  FAILED')")")
  [ $status -eq 0 ] || break
done

echo
echo "Stage times:"
printf '  %s\n' "${lines[@]}"
exit $status
