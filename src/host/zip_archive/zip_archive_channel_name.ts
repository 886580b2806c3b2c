/** The zip archiver's channel. */
export const ZIP_ARCHIVE_CHANNEL = "zedu_zip_archive";
