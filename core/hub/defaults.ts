/*
 * Binds the hub to the real endpoints, outbox, app state, id source, clock and device storage in
 * one object, which tests replace with fakes.
 */
import { AppState } from "react-native";

import { endpoints } from "@/core/api/endpoints";
import { patrolPaths } from "@/core/api/paths";
import {
  pendingItems,
  pendingShiftIds,
  sendOrQueue,
  setOnDelivered,
  setOnRefused,
  setOutboxUser,
  tagHash,
  whenLoaded,
} from "@/core/outbox";
import { outboxFileStore } from "@/core/outbox/fileStore";
import { randomUUID } from "@/core/platform/crypto";

import { createShiftCache } from "./shiftCache";
import type { HubDeps } from "./types";

export const defaultHubDeps: HubDeps = {
  api: endpoints,
  paths: patrolPaths,
  outbox: {
    sendOrQueue,
    pendingShiftIds,
    pendingItems,
    setOnDelivered,
    setOnRefused,
    setOutboxUser,
    whenLoaded,
    tagHash,
  },
  appState: AppState,
  uuid: randomUUID,
  // Makes a new Date on each call, so a long-running hub does not keep its start time.
  now: () => new Date(),
  shiftCache: createShiftCache(outboxFileStore),
};
