#!/bin/sh
# Makes the test packages of the APK reader with Android's own build tools (Debian's aapt,
# apksigner and framework resources, and the JDK's keytool and jarsigner), so its tests read
# packages that this project's writer did not make. The keys are made here and thrown away.
# assets/about.txt is stored uncompressed, so tests can change its bytes in place.
#   apt-get install aapt apksigner android-framework-res default-jdk-headless
# Run: sh scripts/make_tool_apks.sh
set -eu
out="$(pwd)/src/platform/apk/fixtures"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
cd "$work"

cat > AndroidManifest.xml <<'XML'
<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    package="com.zenvora.ravelto" android:versionCode="999" android:versionName="9.9.9">
  <uses-sdk android:minSdkVersion="24" android:targetSdkVersion="29" />
  <application android:label="Ravelto" />
</manifest>
XML
echo 'Ravelto test package made by aapt and apksigner.' > about.txt
mkdir assets && mv about.txt assets/
aapt package -f -0 txt -M AndroidManifest.xml -A assets -I /usr/share/android-framework-res/framework-res.apk -F unsigned.apk

key() { # name, keytool options
  name=$1
  shift
  keytool -genkeypair -keystore "$name.p12" -storetype PKCS12 -storepass test-only -alias signer \
    -dname "CN=Ravelto test signer $name" -validity 10000 "$@" 2>/dev/null
}
key rsa -keyalg RSA -keysize 2048 -sigalg SHA256withRSA
key ec -keyalg EC -groupname secp256r1 -sigalg SHA256withECDSA

sign() { # key, output, apksigner options
  keyname=$1
  target=$2
  shift 2
  apksigner sign --ks "$keyname.p12" --ks-pass pass:test-only --v4-signing-enabled false "$@" \
    --out "$out/$target" unsigned.apk
}
sign rsa tool_v2_rsa.apk --v1-signing-enabled false --v2-signing-enabled true --v3-signing-enabled false
sign ec tool_v3_ec.apk --v1-signing-enabled false --v2-signing-enabled false --v3-signing-enabled true
sign rsa tool_v1_v2_v3_rsa.apk --min-sdk-version 21 --v1-signing-enabled true --v2-signing-enabled true --v3-signing-enabled true
sign rsa tool_v1_rsa.apk --min-sdk-version 21 --v1-signing-enabled true --v2-signing-enabled false --v3-signing-enabled false
# jarsigner signs the JAR way only, with signed attributes in its PKCS #7 block.
cp unsigned.apk "$out/tool_v1_jarsigner_ec.apk"
jarsigner -keystore ec.p12 -storepass test-only -sigalg SHA256withECDSA -digestalg SHA-256 \
  "$out/tool_v1_jarsigner_ec.apk" signer >/dev/null

# The certificate fingerprints as apksigner prints them.
for apk in tool_v2_rsa tool_v3_ec tool_v1_v2_v3_rsa tool_v1_rsa tool_v1_jarsigner_ec; do
  digest=$(apksigner verify --min-sdk-version 28 --print-certs "$out/$apk.apk" | sed -n 's/^Signer #1 certificate SHA-256 digest: //p')
  printf '%s\t%s\n' "$apk.apk" "$digest"
done > "$out/fingerprints.tsv"
cat "$out/fingerprints.tsv"
