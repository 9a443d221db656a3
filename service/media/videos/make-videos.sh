#!/bin/sh
# Regenerates the sample short videos (needs ffmpeg). They are committed, so the service never
# needs ffmpeg itself; rerun only to change them. Sizes stay small on purpose: the whole media
# folder is part of the repository.
set -e
cd "$(dirname "$0")"
ffmpeg -v error -y -f lavfi \
  -i "life=s=180x320:r=12:ratio=0.1:death_color=#0e1c38:life_color=#c9a23f:mold=25:mold_color=#a3191f" \
  -vf "scale=360:640:flags=neighbor" -t 5 \
  -c:v libvpx-vp9 -b:v 200k -maxrate 250k -bufsize 500k -deadline good -cpu-used 4 -pix_fmt yuv420p -an short-1.webm
ffmpeg -v error -y -f lavfi \
  -i "gradients=s=360x640:r=24:c0=#0e1c38:c1=#a3191f:c2=#c9a23f:c3=#f7f7f5:n=4:speed=0.03" -t 5 \
  -c:v libvpx-vp9 -b:v 250k -deadline good -cpu-used 4 -pix_fmt yuv420p -an short-2.webm
ffmpeg -v error -y -f lavfi -i "color=c=#f7f7f5:s=360x640:r=24" \
  -vf "drawbox=x='mod(t*140,360)-60':y=180:w=120:h=120:color=#a3191f:t=fill,drawbox=x=0:y='460-mod(t*90,300)':w=360:h=24:color=#c9a23f:t=fill,drawbox=x=20:y=20:w=320:h=70:color=#0e1c38:t=fill" \
  -t 4 -c:v libvpx -b:v 250k -pix_fmt yuv420p -an short-3.webm
