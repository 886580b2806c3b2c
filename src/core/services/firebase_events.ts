/**
 * The analytics vocabulary: event names, parameter keys and the therapy parameters that a treatment
 * collects per channel in the preferences.
 */

/** Event names. */
export enum ActionEvent {
  THERAPY = "Therapy",
  PAIN = "Pain",
  OPERATION = "Operation",
  REVIEW = "Review",
}

/** Parameter keys of the operation, review and screen-switch events. */
export enum EventParam {
  COUNTRY = "Country",
  REVIEW_RESULT = "ReviewResult",
}

/** Parameter keys of the "Pain" event. */
export enum PainEventParam {
  PAIN_AREA = "PainArea",
  PAIN_LEVEL = "PainLevel",
  COUNTRY = "Country",
}

/** The thirteen values of the "Therapy" event, in the order the event lists them. */
export enum TherapyEventParam {
  TREATMENT_COURSE = 0,
  FAVORITE = 1,
  TREATMENT_PART = 2,
  START_MODE = 3,
  MODE_HISTORY = 4,
  SESSION_TIME = 5,
  STARTING_TIME = 6,
  REGISTERED_DEVICE = 7,
  DEVICE_TYPE = 8,
  COUNTRY = 9,
  DEVICE_ID = 10,
  MAX_INTENSITY_LEVEL = 11,
  INTENSITY_LEVEL = 12,
}

/** Every therapy parameter, in event order. */
export const THERAPY_EVENT_PARAMS: readonly TherapyEventParam[] = Object.values(TherapyEventParam).filter(
  (value): value is TherapyEventParam => typeof value === "number",
);

/** The stored key prefix of each therapy parameter (the channel suffix follows it). */
export const THERAPY_PARAM_KEY_PREFIX: Readonly<Record<TherapyEventParam, string>> = {
  [TherapyEventParam.TREATMENT_COURSE]: "treatment_course_param",
  [TherapyEventParam.FAVORITE]: "favorite_param",
  [TherapyEventParam.TREATMENT_PART]: "treatment_part_param",
  [TherapyEventParam.START_MODE]: "start_mode_param",
  [TherapyEventParam.MODE_HISTORY]: "mode_history_param",
  [TherapyEventParam.SESSION_TIME]: "session_time_param",
  [TherapyEventParam.STARTING_TIME]: "starting_time_param",
  [TherapyEventParam.REGISTERED_DEVICE]: "registered_device_param",
  [TherapyEventParam.DEVICE_TYPE]: "device_type_param",
  [TherapyEventParam.COUNTRY]: "country_param",
  [TherapyEventParam.DEVICE_ID]: "device_id_param",
  [TherapyEventParam.MAX_INTENSITY_LEVEL]: "max_intensity_level_param",
  [TherapyEventParam.INTENSITY_LEVEL]: "intensity_level_param",
};

/** The key of each therapy parameter in the "Therapy" event. */
export const THERAPY_PARAM_EVENT_KEY: Readonly<Record<TherapyEventParam, string>> = {
  [TherapyEventParam.TREATMENT_COURSE]: "TreatmentCourse",
  [TherapyEventParam.FAVORITE]: "Favorite",
  [TherapyEventParam.TREATMENT_PART]: "TreatmentPart",
  [TherapyEventParam.START_MODE]: "StartMode",
  [TherapyEventParam.MODE_HISTORY]: "ModeHistory",
  [TherapyEventParam.SESSION_TIME]: "SessionTime",
  [TherapyEventParam.STARTING_TIME]: "StartingTime",
  [TherapyEventParam.REGISTERED_DEVICE]: "RegisteredDevice",
  [TherapyEventParam.DEVICE_TYPE]: "DeviceType",
  [TherapyEventParam.COUNTRY]: "Country",
  [TherapyEventParam.DEVICE_ID]: "DeviceID",
  [TherapyEventParam.MAX_INTENSITY_LEVEL]: "MaxIntensityLevel",
  [TherapyEventParam.INTENSITY_LEVEL]: "IntensityLevel",
};
