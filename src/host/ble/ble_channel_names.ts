/** The channels of the Bluetooth LE plugin's native side. */
export const BLE_METHODS = "zedu_ble_plugin/methods";
export const BLE_EVENTS = "zedu_ble_plugin/event_broadcast";
