// Every game test file starts with the composed services in gm.
import { composeServices } from "../helpers/gameContext";

composeServices();
