/** Where the score page asks the phone-data engine to weigh a refresh; the app binds it. */
export abstract class PhoneDataFreshness {
  /** `trigger` names the moment ("preScore", "scoreRefresh"). */
  abstract request(trigger: string): void;
}
