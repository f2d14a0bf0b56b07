// Imported by the app's entry ahead of the router, which reads the page's address when it loads.
import { moveStartPath } from "./startPath";

moveStartPath();
