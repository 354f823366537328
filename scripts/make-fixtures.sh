#!/usr/bin/env bash
# Makes the small media, image and font fixtures under test/fixtures/ and copies the fixture
# project documents to demo/projects/ for the development backend. The outputs are committed, so
# tests never need ffmpeg; run this again (npm run fixtures) only to change them.
set -euo pipefail

root=$(cd "$(dirname "$0")/.." && pwd)
fixtures="$root/test/fixtures"
media="$fixtures/media"
images="$fixtures/images"
fonts="$fixtures/fonts"
ffmpeg=${FFMPEG:-ffmpeg}

command -v "$ffmpeg" >/dev/null || { echo "ffmpeg is needed: apt-get install ffmpeg" >&2; exit 1; }
mkdir -p "$media" "$images" "$fonts" "$root/demo/projects"

# Same encoding for every clip: H.264 baseline, AAC, a key frame every second, index at the front.
encode() { # output seconds video-source tone-hz
  "$ffmpeg" -hide_banner -loglevel error -y \
    -f lavfi -i "$3" -f lavfi -i "sine=frequency=$4:sample_rate=44100" -t "$2" \
    -c:v libx264 -pix_fmt yuv420p -profile:v baseline -r 30 -g 30 \
    -force_key_frames "expr:gte(t,n_forced*1)" -b:v 300k \
    -c:a aac -b:a 64k -ac 1 -shortest -movflags +faststart -map_metadata -1 "$1"
}

# Three 4-second clips with moving pictures in different colours and tones, and a 2-second one.
encode "$media/clip-a.mp4" 4 "testsrc=size=320x180:rate=30" 440
encode "$media/clip-b.mp4" 4 "testsrc2=size=320x180:rate=30,hue=h=120" 554
encode "$media/clip-c.mp4" 4 "mandelbrot=size=320x180:rate=30" 659
encode "$media/short.mp4" 2 "testsrc=size=320x180:rate=30,negate" 880

# clip-a as an HLS playlist of fragmented MP4 segments, one second each.
rm -rf "$media/hls/clip-a" && mkdir -p "$media/hls/clip-a"
"$ffmpeg" -hide_banner -loglevel error -y -i "$media/clip-a.mp4" -c copy \
  -f hls -hls_time 1 -hls_segment_type fmp4 -hls_playlist_type vod \
  -hls_fmp4_init_filename init.mp4 -hls_segment_filename "$media/hls/clip-a/segment-%d.m4s" \
  "$media/hls/clip-a/index.m3u8"

# Two small images of known sizes.
"$ffmpeg" -hide_banner -loglevel error -y -f lavfi -i "color=c=orange:size=64x48" -frames:v 1 "$images/orange-64x48.png"
"$ffmpeg" -hide_banner -loglevel error -y -f lavfi -i "testsrc=size=120x80" -frames:v 1 "$images/pattern-120x80.png"

# A web font (Roboto, SIL Open Font Licence, from the @fontsource/roboto package) and a stylesheet
# that declares it under a family name no machine has installed.
cp "$root/node_modules/@fontsource/roboto/files/roboto-latin-400-normal.woff2" "$fonts/roboto-latin-400-normal.woff2"
cp "$root/node_modules/@fontsource/roboto/LICENSE" "$fonts/LICENSE-roboto.txt"
cat > "$fonts/fixture-sans.css" <<'CSS'
@font-face {
  font-family: "Fixture Sans";
  font-style: normal;
  font-weight: 400;
  font-display: block;
  src: url("roboto-latin-400-normal.woff2") format("woff2");
}
CSS

# The demo's example project (demo/projects/example.json): three 6-second 640x360 chapters with
# slow, plainly visible motion and a quiet chord instead of a test tone, a poster and an animated
# ring (a looping GIF with transparency).
chord="aevalsrc=0.06*sin(2*PI*196*t)*(0.6+0.4*sin(2*PI*0.5*t))+0.04*sin(2*PI*294*t):s=44100"
encode_example() { # output video-source
  "$ffmpeg" -hide_banner -loglevel error -y \
    -f lavfi -i "$2" -f lavfi -i "$chord" -t 6 \
    -c:v libx264 -pix_fmt yuv420p -profile:v baseline -r 30 -g 30 \
    -force_key_frames "expr:gte(t,n_forced*1)" -b:v 450k -maxrate 600k -bufsize 600k \
    -c:a aac -b:a 48k -ac 1 -shortest -movflags +faststart -map_metadata -1 "$1"
}
encode_example "$media/example-dawn.mp4" \
  "gradients=s=640x360:c0=0x0b1d3a:c1=0xf29e4c:c2=0xd1495b:c3=0x00798c:nb_colors=4:speed=0.006:rate=30"
encode_example "$media/example-life.mp4" \
  "life=s=160x90:mold=25:rate=10:ratio=0.12:death_color=#102a43:life_color=#7bdff2:mold_color=#334e68,scale=640:360:flags=neighbor,fps=30"
encode_example "$media/example-fractal.mp4" \
  "mandelbrot=s=640x360:rate=30:start_scale=3:end_scale=0.05:end_pts=600:inner=period:outer=normalized_iteration_count"
"$ffmpeg" -hide_banner -loglevel error -y -i "$media/example-dawn.mp4" -frames:v 1 -q:v 4 "$images/example-poster.jpg"
ring="nullsrc=s=96x96:r=15:d=1.2,format=rgba"
ring="$ring,geq=r='128+127*sin(atan2(Y-48\,X-48)-2*PI*T/1.2)'"
ring="$ring:g='128+127*sin(atan2(Y-48\,X-48)-2*PI*T/1.2+2.1)'"
ring="$ring:b='128+127*sin(atan2(Y-48\,X-48)-2*PI*T/1.2+4.2)'"
ring="$ring:a='if(between(hypot(X-47.5\,Y-47.5)\,26\,44)\,255\,0)'"
"$ffmpeg" -hide_banner -loglevel error -y -f lavfi -i "$ring" \
  -filter_complex "[0:v]split[a][b];[a]palettegen=reserve_transparent=1[p];[b][p]paletteuse=alpha_threshold=128" \
  -loop 0 "$images/example-ring.gif"

cp "$fixtures"/projects/*.json "$root/demo/projects/"

# Everything must stay small enough to commit.
too_big=$(find "$media" "$images" "$fonts" -type f -size +1000k)
[ -z "$too_big" ] || { echo "Fixtures over 1 MB: $too_big" >&2; exit 1; }
du -ah "$media" "$images" "$fonts" | sort -k2
