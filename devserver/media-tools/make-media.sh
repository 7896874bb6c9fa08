#!/bin/sh
# Rebuilds every file under devserver/media except the player script and the
# test. Needs python3, ImageMagick (convert), ffmpeg and the DejaVu fonts.
set -eu

HERE=$(cd "$(dirname "$0")" && pwd)
MEDIA=$(cd "$HERE/.." && pwd)/media
BOLD=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
REGULAR=/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf

python3 "$HERE/make_pictures.py" "$MEDIA"
python3 "$HERE/make_pdfs.py" "$MEDIA"

mkdir -p "$MEDIA/video"

# stage_video OUT TITLE BACKGROUND BADGE_COLOUR BADGE_WORD
# A 12 s loop: a coloured card with a moving test pattern, a badge, the title
# and a running clock, with a silent stereo track.
stage_video() {
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "color=c=$3:s=640x360:r=25:d=12" \
    -f lavfi -i "testsrc2=s=256x144:r=25:d=12" \
    -f lavfi -i "anullsrc=r=44100:cl=stereo" \
    -filter_complex "[0][1]overlay=x=352:y=36,\
drawbox=x=348:y=32:w=264:h=152:color=white@0.6:t=2,\
drawbox=x=30:y=40:w=110:h=36:color=$4:t=fill,\
drawtext=fontfile=$BOLD:text='$5':x=30+(110-tw)/2:y=49:fontsize=20:fontcolor=white,\
drawtext=fontfile=$BOLD:text='$2':x=30:y=250:fontsize=36:fontcolor=white,\
drawtext=fontfile=$REGULAR:text='Riverside Congress Centre':x=30:y=298:fontsize=20:fontcolor=white@0.8,\
drawtext=fontfile=$REGULAR:text='%{pts\:hms}':x=30:y=100:fontsize=26:fontcolor=white@0.9[v]" \
    -map "[v]" -map 2:a -t 12 \
    -c:v libx264 -preset slow -crf 32 -pix_fmt yuv420p -profile:v main -g 50 \
    -c:a aac -b:a 32k -shortest -movflags +faststart "$1"
}

stage_video "$MEDIA/video/stage.mp4" 'Main Stage — live' 0x0f3b6e 0xdc2626 LIVE
stage_video "$MEDIA/video/replay.mp4" 'Main Stage — replay' 0x312e81 0x7c3aed REPLAY

du -sh "$MEDIA"
