#!/bin/sh
# Regenerates the seed's pictures and recordings. Needs Debian's imagemagick, espeak-ng, sox,
# gcc and libopencore-amrnb-dev; the services and their tests only read the committed results.
set -eu
here=$(cd "$(dirname "$0")" && pwd)
out="$here/../assets"
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
mkdir -p "$out"
font=/usr/share/fonts/truetype/wqy/wqy-microhei.ttc

avatar() { # name background
  convert -size 100x100 "xc:$2" -fill '#f3e3d3' -draw 'circle 50,40 50,20' \
    -draw 'ellipse 50,100 34,30 180,360' -strip -quality 60 "$out/$1.jpg"
}
avatar avatar-doctor '#3b7dd8'
avatar avatar-p1 '#e58a5b'
avatar avatar-p2 '#6bb36b'
avatar avatar-p3 '#9a74c9'
avatar avatar-p4 '#d9b64a'

picture() { # name WxH from to label
  convert -size "$2" "gradient:$3-$4" -gravity center -font "$font" -fill white \
    -pointsize "$6" -annotate 0 "$5" -strip -quality 45 "$out/$1.jpg"
}
picture pic-throat 800x400 '#c8d8e8' '#4a6a8a' '咽部照片' 48
picture pic-rash 400x600 '#f0d0c0' '#a05040' '皮疹' 40
picture pic-report 300x300 '#ffffff' '#b0b0b0' '化验单' 36
picture pic-thumb 100x50 '#88cc88' '#336633' '药' 20

voice() { # name mode text
  espeak-ng -v cmn -s 150 -w "$work/$1.wav" "$3"
  sox "$work/$1.wav" -r 8000 -c 1 -b 16 -e signed-integer -t raw "$work/$1.raw"
  "$work/amrenc" "$2" < "$work/$1.raw" > "$out/$1.amr"
}
gcc -O2 -o "$work/amrenc" "$here/amrenc.c" -lopencore-amrnb
voice voice-patient-1 4 '医生您好，我最近总是头疼，晚上也睡不好'
voice voice-doctor-1 7 '请问头疼持续多久了'
voice voice-patient-2 4 '大概一个星期了，吃了止痛药也不见好'
ls -l "$out"
