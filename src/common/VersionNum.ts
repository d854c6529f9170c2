// The content version this build carries, and where the native apps find the version file.
// The addresses differ per platform and edition and are deployment settings, empty by default
// (an empty address sends no request: start-up goes on after the version fallback).
import { defineSettings } from "./Settings";

/** The content version the app carries. */
export const LOCALVERSION = "3.3.205";

const isAddress = (v: string): boolean => v === "" || /^https?:\/\/[^\s?#]+$/.test(v);

const versionNumSettings = defineSettings(
  "version_num",
  {
    /** Take the test content server's version files instead of the formal ones. */
    IS_TEST: false,
    /** Android app, main edition. */
    TEST_URL: "",
    FORMAL_URL: "",
    /** Android app, the publisher's edition (shell channel "tessup"). */
    TESSUP_TEST_URL: "",
    TESSUP_FORMAL_URL: "",
    /** Android app on the "juliang" ad channel. */
    JULIANG_TEST_URL: "",
    JULIANG_FORMAL_URL: "",
    /** iPhone and iPad apps. */
    IPHONE_TEST_URL: "",
    IPHONE_FORMAL_URL: "",
    /** The same four for the sibling edition (`IS_GAME_DORV` off). */
    BELQUIN_TEST_URL: "",
    BELQUIN_FORMAL_URL: "",
    BELQUIN_TESSUP_TEST_URL: "",
    BELQUIN_TESSUP_FORMAL_URL: "",
    BELQUIN_JULIANG_TEST_URL: "",
    BELQUIN_JULIANG_FORMAL_URL: "",
    BELQUIN_IPHONE_TEST_URL: "",
    BELQUIN_IPHONE_FORMAL_URL: "",
  },
  {
    TEST_URL: isAddress,
    FORMAL_URL: isAddress,
    TESSUP_TEST_URL: isAddress,
    TESSUP_FORMAL_URL: isAddress,
    JULIANG_TEST_URL: isAddress,
    JULIANG_FORMAL_URL: isAddress,
    IPHONE_TEST_URL: isAddress,
    IPHONE_FORMAL_URL: isAddress,
    BELQUIN_TEST_URL: isAddress,
    BELQUIN_FORMAL_URL: isAddress,
    BELQUIN_TESSUP_TEST_URL: isAddress,
    BELQUIN_TESSUP_FORMAL_URL: isAddress,
    BELQUIN_JULIANG_TEST_URL: isAddress,
    BELQUIN_JULIANG_FORMAL_URL: isAddress,
    BELQUIN_IPHONE_TEST_URL: isAddress,
    BELQUIN_IPHONE_FORMAL_URL: isAddress,
  },
);

type Addresses = ReturnType<typeof versionNumSettings.get>;

/** The build's version numbers as one record: the local version and the current settings. */
export type VersionNumbers = { readonly LOCALVERSION: string } & Addresses;

function read(): VersionNumbers {
  return { LOCALVERSION, ...versionNumSettings.get() };
}

/** Read afresh on each access, so a settings change is seen at once. */
export const VersionNum: VersionNumbers = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(Object.keys(read()).map((key) => [key, { enumerable: true, get: () => (read() as Record<string, unknown>)[key] }])),
  ),
) as VersionNumbers;
