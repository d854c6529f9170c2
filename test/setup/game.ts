// Every game test file starts with the services composed in gm, as a new run has them.
import { composeServices } from "../helpers/gameContext";

composeServices();
