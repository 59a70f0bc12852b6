#!/usr/bin/env bash
# Generates the Android project in a scratch copy, so the app config and every config plugin are
# checked on each run. The cloud configuration file here is a placeholder of dummy values.
set -euo pipefail
src="$(pwd)"
scratch="$(mktemp -d)"
trap 'rm -rf "$scratch"' EXIT
tar --exclude=./node_modules --exclude=./android --exclude=./dist --exclude=./dist-test --exclude=./dist-bench \
  --exclude=./artifacts --exclude=./.git -cf - . | (cd "$scratch" && tar -xf -)
ln -s "$src/node_modules" "$scratch/node_modules"
cat > "$scratch/google-services.json" <<'JSON'
{
  "project_info": {
    "project_number": "000000000000",
    "project_id": "placeholder-project",
    "storage_bucket": "placeholder-project.appspot.com"
  },
  "client": [
    {
      "client_info": {
        "mobilesdk_app_id": "1:000000000000:android:0000000000000000",
        "android_client_info": { "package_name": "org.quillmor.app" }
      },
      "api_key": [{ "current_key": "placeholder-not-a-key" }],
      "oauth_client": [],
      "services": { "appinvite_service": { "other_platform_oauth_client": [] } }
    }
  ],
  "configuration_version": "1"
}
JSON
cd "$scratch"
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 npx expo prebuild -p android --no-install
test -f android/app/google-services.json
grep -q 'org.quillmor.app' android/app/build.gradle
grep -q 'android.permission.RECORD_AUDIO' android/app/src/main/AndroidManifest.xml
grep -q 'android.permission.POST_NOTIFICATIONS' android/app/src/main/AndroidManifest.xml
echo "Android project generated and checked"
