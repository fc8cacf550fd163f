// The app id of the demo's own call service: rooms with it run over browser WebRTC with the demo
// server's socket as the signalling relay. Shared with the fixture server, so it imports nothing.
export const DEMO_RTC_APP_ID = 'tavimo-demo-rtc';
