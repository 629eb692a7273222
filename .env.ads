# Test settings of the `--mode ads` build (dist-ads/): the end-to-end tests
# start a small ad network on this port and check the frames load from it.
VITE_AD_SERVER_URL=http://127.0.0.1:47813
VITE_AD_APP_ID=e2e-app-0001
VITE_AD_BANNER_UNIT_ID=e2e-banner-unit
VITE_AD_INTERSTITIAL_UNIT_ID=e2e-interstitial-unit
VITE_AD_TEST_DEVICE_ID=e2e-test-device
