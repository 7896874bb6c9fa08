#!/usr/bin/env bash
# Makes the web faces in assets/fonts/ from the packaged Poppins TTF files:
# WOFF2, cut to the Latin scripts and common symbols, so a browser downloads
# about a tenth of the TTF weight before the first screen. Phones use the TTF
# files as they are. Needs Debian's fonttools and python3-brotli.
set -euo pipefail
cd "$(dirname "$0")/.."
ranges='U+0000-024F,U+0259,U+02B0-02FF,U+0300-036F,U+1E00-1EFF,U+2000-206F,U+20A0-20CF,U+2100-214F,U+2190-21FF,U+2212,U+2215,U+FEFF,U+FFFD'
mkdir -p assets/fonts
for ttf in node_modules/@expo-google-fonts/poppins/*/Poppins_*.ttf; do
  name=$(basename "$ttf" .ttf)
  pyftsubset "$ttf" --unicodes="$ranges" --layout-features='*' --flavor=woff2 --output-file="assets/fonts/$name.woff2"
done
cp node_modules/@expo-google-fonts/poppins/LICENSE_FONT assets/fonts/OFL.txt
