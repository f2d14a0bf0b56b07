// The system may start the app without a screen, only to hand it background positions: define the
// patrol location task before the router, which loads the route files only when a screen is drawn.
import "@/core/location/patrolLocationTask";
import "@/core/entry/atStart";
import "expo-router/entry";
