import { installPlatformSupport } from "./platform-support";

installPlatformSupport();
