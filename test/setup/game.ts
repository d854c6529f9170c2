// Every game test file starts with the services composed in gm, as a new run has them.
import { composeServices } from "../helpers/gameContext";
import { set_request_time_limit } from "../../src/common/framework/JsonRequest";

composeServices();
// Whole-game tests step minutes of the manual clock at once, faster than the network can answer:
// the requests' time limit is lifted here; the tests of the limit bring it back
// (test/helpers/timeLimit.ts).
set_request_time_limit(0);
