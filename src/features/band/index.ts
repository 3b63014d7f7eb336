// What other features may use of the band feature: its pages, the band service, the adapter
// state, the sleep records and the heart-rate card.
export * from './pages';
export { getBracelet, useBracelet, braceletCreated, type Bracelet } from './Bracelet';
export { BluetoothUtil } from './BluetoothUtil';
export { onConnectBracelet, type ConnectOptions } from './bandEntry';
export { onChildBandBound } from './bind/bandBound';
export { JSleep, Details, Sleep, type SleepFields } from './models/Sleep';
export { MyBracelet, type MyBraceletHeart, type MyBraceletProps } from './heartRate/MyBracelet';
