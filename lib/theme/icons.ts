/**
 * The Material Symbols glyphs the app draws, imported one by one so only these ship.
 * Each value is the glyph's SVG text; `Icon` renders it in the current text colour.
 */
export { default as iconTimer } from '@material-symbols/svg-400/outlined/timer.svg?raw';
export { default as iconMenu } from '@material-symbols/svg-400/outlined/menu.svg?raw';
export { default as iconCall } from '@material-symbols/svg-400/outlined/call.svg?raw';
export { default as iconCallEnd } from '@material-symbols/svg-400/outlined/call_end.svg?raw';
export { default as iconCallReceived } from '@material-symbols/svg-400/outlined/phone_callback.svg?raw';
export { default as iconGallery } from '@material-symbols/svg-400/outlined/photo_library.svg?raw';
export { default as iconFace } from '@material-symbols/svg-400/outlined/face.svg?raw';
export { default as iconScheduleOutline } from '@material-symbols/svg-400/outlined/more_time.svg?raw';
export { default as iconHourglass } from '@material-symbols/svg-400/outlined/hourglass_top.svg?raw';
export { default as iconWifiOff } from '@material-symbols/svg-400/outlined/wifi_off.svg?raw';
export { default as iconClose } from '@material-symbols/svg-400/outlined/close.svg?raw';
export { default as iconInfo } from '@material-symbols/svg-400/outlined/info.svg?raw';
export { default as iconUpdate } from '@material-symbols/svg-400/outlined/update.svg?raw';
export { default as iconCheckCircle } from '@material-symbols/svg-400/outlined/check_circle.svg?raw';
export { default as iconError } from '@material-symbols/svg-400/outlined/error.svg?raw';
export { default as iconLock } from '@material-symbols/svg-400/outlined/lock.svg?raw';
export { default as iconSettings } from '@material-symbols/svg-400/outlined/settings.svg?raw';
export { default as iconApps } from '@material-symbols/svg-400/outlined/apps.svg?raw';
export { default as iconStar } from '@material-symbols/svg-400/outlined/star.svg?raw';
export { default as iconLanguage } from '@material-symbols/svg-400/outlined/language.svg?raw';
export { default as iconSun } from '@material-symbols/svg-400/outlined/light_mode.svg?raw';
export { default as iconMoonStars } from '@material-symbols/svg-400/outlined/moon_stars.svg?raw';
export { default as iconShieldLock } from '@material-symbols/svg-400/outlined/shield_lock.svg?raw';
export { default as iconPrivacyTip } from '@material-symbols/svg-400/outlined/privacy_tip.svg?raw';
export { default as iconShare } from '@material-symbols/svg-400/outlined/share.svg?raw';
export { default as iconSupportAgent } from '@material-symbols/svg-400/outlined/support_agent.svg?raw';
export { default as iconMail } from '@material-symbols/svg-400/outlined/mail.svg?raw';
export { default as iconForum } from '@material-symbols/svg-400/outlined/forum.svg?raw';
export { default as iconSystemUpdate } from '@material-symbols/svg-400/outlined/system_update_alt.svg?raw';
export { default as iconMicOff } from '@material-symbols/svg-400/outlined/mic_off.svg?raw';
export { default as iconDialpad } from '@material-symbols/svg-400/outlined/dialpad.svg?raw';
export { default as iconVolumeUp } from '@material-symbols/svg-400/outlined/volume_up.svg?raw';
export { default as iconAddCall } from '@material-symbols/svg-400/outlined/add_call.svg?raw';
export { default as iconPause } from '@material-symbols/svg-400/outlined/pause.svg?raw';
export { default as iconStopCircle } from '@material-symbols/svg-400/outlined/stop_circle.svg?raw';
export { default as iconCheck } from '@material-symbols/svg-400/outlined/check.svg?raw';
export { default as iconMoreVert } from '@material-symbols/svg-400/outlined/more_vert.svg?raw';
export { default as iconArrowBack } from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
export { default as iconCallFilled } from '@material-symbols/svg-400/outlined/call-fill.svg?raw';
export { default as iconCallEndFilled } from '@material-symbols/svg-400/outlined/call_end-fill.svg?raw';
export { default as iconHome } from '@material-symbols/svg-400/outlined/home.svg?raw';
export { default as iconLockScreen } from '@material-symbols/svg-400/outlined/mobile_lock_portrait.svg?raw';
export { default as iconDeviceInfo } from '@material-symbols/svg-400/outlined/mobile_info.svg?raw';
export { default as iconPhoneMissed } from '@material-symbols/svg-400/outlined/phone_missed.svg?raw';
