#!/usr/bin/env bash
# Makes the pictures and short clips that the fixture server serves for the demo health home
# and content pages (fixture-server/public). Needs ImageMagick, ffmpeg and a CJK font; the files
# are committed, so this only runs again when the demo media change.
set -euo pipefail
cd "$(dirname "$0")/.."
out=fixture-server/public
font=${CJK_FONT:-/usr/share/fonts/truetype/wqy/wqy-microhei.ttc}
mkdir -p "$out/uni_static/h" "$out/uni_static/i" "$out/demo/banner" "$out/demo/article" "$out/demo/video" \
  "$out/demo/goods" "$out/demo/doctor" "$out/demo/poster"

CONVERT=${CONVERT:-/usr/bin/convert}
# Pictures are kept small for a phone on a slow network: PNG files as 8-bit palette pictures,
# JPEG files at a modest quality with the colour at half resolution.
# picture FILE WIDTHxHEIGHT FROM TO TEXT [POINTSIZE]
picture() {
  local out=$1 format=(-quality 60 -sampling-factor 4:2:0)
  if [[ $1 == *.png ]]; then format=(+dither -colors 64 -depth 8 -define png:compression-level=9); out=PNG8:$1; fi
  "$CONVERT" -size "$2" "gradient:$3-$4" -font "$font" -pointsize "${6:-40}" -fill white -gravity center \
    -annotate +0+0 "$5" -strip "${format[@]}" "$out"
}
# icon FILE COLOUR TEXT: a round tile with one or two characters
icon() {
  "$CONVERT" -size 120x120 xc:none -fill "$2" -draw 'roundrectangle 0,0 119,119 36,36' -font "$font" \
    -pointsize 44 -fill white -gravity center -annotate +0+0 "$3" -strip -colors 16 -depth 8 "PNG8:$1"
}

icon "$out/uni_static/h/h_video.png" '#4fb3ff' '课堂'
icon "$out/uni_static/h/h_healthy.png" '#36cf89' '科普'
icon "$out/uni_static/h/h_server1.png" '#ff7600' '商城'
icon "$out/uni_static/h/h_shop.png" '#e5584f' '药膳'
"$CONVERT" -size 120x120 xc:none -fill '#36cf89' -draw 'circle 60,60 60,2' -font "$font" -pointsize 34 -fill white \
  -gravity center -annotate +0+0 '客服' -strip -colors 16 -depth 8 "PNG8:$out/uni_static/h/h_server.png"
picture "$out/uni_static/h/h_guid.png" 340x360 '#7bd8a8' '#2fae74' $'健康社区\n经验分享' 40
picture "$out/uni_static/h/h_ask.png" 340x170 '#8cc8ff' '#3d8de0' '在线咨询' 36
picture "$out/uni_static/h/h_pic_txt.png" 340x170 '#ffc37a' '#f08a24' '健康资讯' 36
"$CONVERT" -size 989x118 xc:none -fill '#ff7a2f' -draw 'roundrectangle 0,0 988,117 59,59' -strip "$out/uni_static/i/i_open.png"

picture "$out/demo/banner/1.jpg" 750x310 '#36cf89' '#1e9e63' '春季养生 名医在线问诊' 46
picture "$out/demo/banner/2.jpg" 750x310 '#4fb3ff' '#2a7bd1' '家庭药箱 常备好药' 46
picture "$out/demo/banner/3.jpg" 750x310 '#ff9a4d' '#e5584f' '健康社区 分享你的养生经验' 42

i=1
for title in 高血压 睡眠 护眼 饮食 运动 儿童; do
  picture "$out/demo/article/$i.jpg" 240x180 '#9be3c0' '#36cf89' "$title" 40
  i=$((i + 1))
done
i=1
for title in 颈椎操 降压 跑步 哮喘; do
  picture "$out/demo/video/$i.jpg" 690x388 '#6aa7ff' '#2f5fc4' "$title" 56
  i=$((i + 1))
done
i=1
for title in 维生素 血压计 枸杞 口罩 体温计 蛋白粉; do
  picture "$out/demo/goods/$i.jpg" 300x300 '#fff3e0' '#ffb74d' "$title" 44
  i=$((i + 1))
done
i=1
for name in 李 张 陈 刘 赵 周; do
  "$CONVERT" -size 160x160 xc:'#e8f8f0' -fill '#36cf89' -draw 'circle 80,80 80,6' -font "$font" -pointsize 64 \
    -fill white -gravity center -annotate +0+0 "$name" -strip "$out/demo/doctor/$i.png"
  i=$((i + 1))
done
picture "$out/demo/poster/family-doctor.jpg" 750x1800 '#e9fff4' '#36cf89' $'家庭医生\n\n一人签约 全家守护\n\n专属医生 7×24小时在线' 54

# clips: a moving test picture with a tone, a few seconds each, VP8 and Vorbis in WebM
i=1
for source in testsrc2 smptebars rgbtestsrc; do
  ffmpeg -y -loglevel error -f lavfi -i "$source=size=480x270:rate=24" -f lavfi -i "sine=frequency=$((300 + i * 110))" \
    -t 8 -pix_fmt yuv420p -c:v libvpx -b:v 180k -c:a libvorbis -q:a 1 "$out/demo/video/$i.webm"
  i=$((i + 1))
done

# the app's own picture of the no-network view
"$CONVERT" -size 360x260 xc:none -fill '#e4e7ec' -draw 'roundrectangle 40,40 320,220 24,24' -fill '#b5bcc6' \
  -draw 'circle 180,130 180,80' -fill '#e4e7ec' -draw 'circle 180,130 180,100' -stroke '#b5bcc6' -strokewidth 12 \
  -draw 'line 120,70 240,190' -strip public/static/images/error-network.png
