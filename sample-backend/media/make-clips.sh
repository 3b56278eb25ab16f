#!/bin/sh
# Makes the two sample clips the sample backend serves: a few seconds of a test pattern with
# a 440 Hz tone, H.264 (baseline) and AAC, as HLS (playlist and MPEG-TS segments) and as FLV.
# Run once from anywhere with Debian's ffmpeg (apt-get install -y ffmpeg); the outputs are
# committed, so nothing needs ffmpeg at run time.
set -eu
cd "$(dirname "$0")"

SECONDS_LONG=6
VIDEO="testsrc2=size=320x180:rate=15:duration=${SECONDS_LONG}"
AUDIO="sine=frequency=440:sample_rate=44100:duration=${SECONDS_LONG}"
COMMON="-hide_banner -loglevel error -y -threads 1
  -f lavfi -i ${VIDEO} -f lavfi -i ${AUDIO}
  -map 0:v -map 1:a -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryslow
  -b:v 160k -maxrate 200k -bufsize 400k -g 30 -keyint_min 30 -sc_threshold 0
  -c:a aac -b:a 48k -ac 1 -shortest"

rm -rf clips
mkdir -p clips/test-pattern

# shellcheck disable=SC2086
ffmpeg $COMMON -f hls -hls_time 2 -hls_playlist_type vod \
  -hls_segment_filename clips/test-pattern/segment-%d.ts clips/test-pattern/index.m3u8

# shellcheck disable=SC2086
ffmpeg $COMMON -f flv clips/test-pattern.flv

ls -l clips clips/test-pattern
