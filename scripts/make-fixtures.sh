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

cp "$fixtures"/projects/*.json "$root/demo/projects/"

# Everything must stay small enough to commit.
too_big=$(find "$media" "$images" "$fonts" -type f -size +1000k)
[ -z "$too_big" ] || { echo "Fixtures over 1 MB: $too_big" >&2; exit 1; }
du -ah "$media" "$images" "$fonts" | sort -k2
