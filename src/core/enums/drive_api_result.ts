/** The outcome of a backup or restore step; the host's iCloud operations answer these numbers. */
export enum DriveApiResult {
  Success = 0,
  GoogleDriveError = 1,
  iCloudDriveError = 2,
  FileCreateFailed = 3,
  FileNotFound = 4,
  /** The backup was made under another area. */
  FileIllegalArea = 5,
  FileCorrupted = 6,
  InternalSystemError = 7,
  DownloadFailed = 8,
  UploadFailed = 9,
  UnknownError = 10,
}
