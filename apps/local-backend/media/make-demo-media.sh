#!/usr/bin/env bash
# Makes the demo clips and stills of the local backend from generated test patterns, so
# that nothing is downloaded. Needs ffmpeg (VP9 in WebM) and ImageMagick; the output is
# committed, so running this again is only for changing them.
set -euo pipefail
cd "$(dirname "$0")"
make_clip() { # name colour
  ffmpeg -loglevel error -y -f lavfi -i "testsrc2=size=320x180:rate=15:duration=3" \
    -vf "drawbox=x=0:y=0:w=iw:h=24:color=$2:t=fill" -c:v libvpx-vp9 -b:v 120k -an "$1.webm"
  ffmpeg -loglevel error -y -i "$1.webm" -frames:v 1 -q:v 4 "$1.jpg"
  convert "$1.jpg" -resize 160x90 -quality 80 "$1.jpg"
}
make_clip squat '#0D9488'
make_clip bench '#EA580C'
