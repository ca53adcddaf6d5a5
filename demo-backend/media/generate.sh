#!/bin/sh
# Makes every media file the demo backend serves: news pictures, video
# thumbnails, reel posters, the banner picture, short H.264 clips and the
# looping segments of the live stream. The outputs are committed, so this only
# needs to run again when the set of files changes (Debian: apt-get install ffmpeg).
set -eu

cd "$(dirname "$0")"
FF="ffmpeg -hide_banner -loglevel error -y"
# No encoder tags or dates in the files, so a re-run changes as little as possible.
EXACT="-fflags +bitexact -flags:v +bitexact -flags:a +bitexact -map_metadata -1"

mkdir -p pictures thumbs posters video live ads

# One still picture from a lavfi source, with a brand-red strip along the bottom.
still() { # source width height output
  $FF -f lavfi -i "$1" -frames:v 1 \
    -vf "scale=$2:$3,drawbox=x=0:y=ih*0.86:w=iw:h=ih*0.14:color=0xA72107@0.85:t=fill" \
    -q:v 6 $EXACT "$4"
}

lead=0
for src in \
  "mandelbrot=s=800x450:maxiter=200" \
  "gradients=s=800x450:c0=0x1d3557:c1=0xa8dadc:c2=0xf1faee:nb_colors=3:seed=7" \
  "testsrc2=s=800x450" \
  "smptehdbars=s=800x450" \
  "cellauto=s=200x112:rule=110:seed=3" \
  "gradients=s=800x450:c0=0x264653:c1=0xe9c46a:c2=0xe76f51:nb_colors=3:seed=11"; do
  lead=$((lead + 1))
  still "$src" 800 450 "pictures/news-$lead.jpg"
  still "$src" 320 180 "pictures/news-sm-$lead.jpg"
done
still "gradients=s=160x160:c0=0x6d597a:c1=0xeaac8b:seed=5" 160 160 pictures/writer.jpg

thumb=0
for src in \
  "testsrc2=s=320x180" \
  "smptehdbars=s=320x180" \
  "mandelbrot=s=320x180:start_scale=1.5" \
  "gradients=s=320x180:c0=0x003049:c1=0xfcbf49:seed=2" \
  "cellauto=s=160x90:rule=30:seed=9" \
  "rgbtestsrc=s=320x180" \
  "gradients=s=320x180:c0=0x2a9d8f:c1=0xe63946:seed=4" \
  "life=s=160x90:seed=12:mold=10"; do
  thumb=$((thumb + 1))
  still "$src" 320 180 "thumbs/video-$thumb.jpg"
done

poster=0
for src in \
  "gradients=s=180x320:c0=0x9d0208:c1=0xffba08:seed=1" \
  "testsrc2=s=180x320" \
  "mandelbrot=s=180x320:start_scale=2" \
  "gradients=s=180x320:c0=0x240046:c1=0x7b2cbf:seed=6"; do
  poster=$((poster + 1))
  still "$src" 180 320 "posters/reel-$poster.jpg"
done

# The banner (640x100, shown at 320x50) carries Bangla text, which ffmpeg cannot
# shape: it is drawn by headless Chromium from scripts/assets-src/demo-banner.html
# and committed as it is, so this script leaves ads/banner.png alone.

# H.264 baseline with silent AAC, moov first so playback starts before the end arrives.
clip() { # source seconds output
  $FF -f lavfi -i "$1" -f lavfi -i "anullsrc=r=44100:cl=mono" -t "$2" \
    -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryslow -crf 34 -g 25 \
    -c:a aac -b:a 24k -movflags +faststart -shortest $EXACT "$3"
}
clip "testsrc2=s=320x180:r=25" 3 video/clip-1.mp4
clip "smptehdbars=s=320x180:r=25,hue=H=2*PI*t/3" 3 video/clip-2.mp4
clip "mandelbrot=s=320x180:r=25:start_scale=2" 4 video/clip-3.mp4
clip "testsrc2=s=180x320:r=25" 4 video/reel-1.mp4
clip "gradients=s=180x320:r=25:speed=0.05:c0=0x9d0208:c1=0xffba08" 4 video/reel-2.mp4

# Live: one 8 s encode cut into four 2 s segments that start on key frames.
# The server loops them and shifts their timestamps by 8 s per round, so the
# stream runs on without discontinuities (video only: 8 s of AAC frames would
# not end exactly on the loop). Stored as .m2t (served as segment-<n>.ts) so
# TypeScript tooling does not take them for code.
$FF -f lavfi -i "testsrc2=s=320x180:r=25" -t 8 \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryslow -crf 34 \
  -g 50 -keyint_min 50 -sc_threshold 0 -force_key_frames "expr:gte(t,n_forced*2)" \
  $EXACT \
  -f hls -hls_time 2 -hls_list_size 0 -hls_segment_filename "live/segment-%d.m2t" live/encode.m3u8
rm -f live/encode.m3u8

du -sh .
