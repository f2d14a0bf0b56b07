/*
 * Lets the user set a site's coordinates by address search or by dragging a pin, with the form as
 * the one source of truth. A picked search result or a dragged pin is written to the form as text
 * through setField. The next render reads the position and radius back out of the form, and an
 * effect posts them to the map page in a "set" frame. Nothing is posted until the page has sent
 * its ready frame, because the page may not be listening before then.
 */
import Feather from "@expo/vector-icons/Feather";
import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { geocode as geocodeApi } from "@/core/api/endpoints";
import { settings } from "@/core/config/settings";
import type { GeocodeReply, GeocodeResult } from "@/core/types";
import { Button, Field } from "@/design/kit";
import { colors } from "@/design/theme";
import { frameText, readFrame, WebPage, type WebPageHandle } from "@/design/webPage";
import { usePageHtml } from "@/design/webPage/usePageHtml";

import { PIN_MOVED, PIN_READY } from "./pinConstants";
import { fieldText } from "../siteForm/siteRecord";
import { mapPosition, mapRadius, PLACE_KEYS, searchAddress, type LocationForm } from "./location";

/**
 * The form is read but never changed here; edits leave through setField as one key and one text
 * value. Several calls can follow each other in one event, so setField has to build on the
 * previous call's result, or a latitude would be lost when the longitude is written.
 */
export type SiteLocationPickerProps = {
  form: LocationForm;
  setField: (key: string, value: string) => void;
  height?: number;
  /** The geocoder; the REST service's by default. */
  search?: (query: string) => Promise<GeocodeReply>;
};

/**
 * Kept outside the component so its identity stays the same across renders. The dynamic import
 * puts off loading the page builder until this function is called.
 */
const loadPage = () => import("@/screens/mapPages").then((m) => m.buildPinMapHtml(settings.mapTileUrl));

/** Places a site's clock-in point: an address search, and a pin to drag on a map with the ring to scale. */
export function SiteLocationPicker({
  form,
  setField,
  height = 300,
  search = geocodeApi.search,
}: SiteLocationPickerProps) {
  const html = usePageHtml(loadPage);
  const page = useRef<WebPageHandle>(null);
  // Counts the page's "pin:ready" frames: each one (a reloaded page too) gets the current position.
  const [readyCount, setReadyCount] = useState(0);
  const [query, setQuery] = useState("");
  const [results, setResults] = useState<GeocodeResult[]>([]);
  const [searching, setSearching] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Each search is numbered; only the newest may show its places, so an older, slower reply is dropped.
  const searchSeq = useRef(0);

  const position = mapPosition(form);
  const radius = mapRadius(form);
  // mapPosition returns a new object on each render, so the effect below depends on these plain
  // numbers instead. They compare by value, and a render that leaves the position alone posts
  // nothing.
  const lat = position?.latitude;
  const lng = position?.longitude;
  const address = searchAddress(form);

  useEffect(() => {
    if (readyCount === 0) return;
    // The test is against undefined, so a coordinate of 0 still counts as a position. An empty
    // payload makes the page remove its pin and ring and show its overlay again.
    const payload = lat === undefined || lng === undefined ? {} : { latitude: lat, longitude: lng, radius };
    page.current?.post(frameText("set", payload));
  }, [readyCount, lat, lng, radius]);

  const onMessage = (raw: unknown) => {
    const frame = readFrame(raw);
    // A message that does not read as a frame is ignored, and so is a frame of a type not handled
    // below.
    if (!frame) return;
    if (frame.type === PIN_READY) setReadyCount((n) => n + 1);
    else if (frame.type === PIN_MOVED) {
      const { latitude, longitude } = frame.payload;
      // Both values are checked before either is written, so a bad frame cannot leave a new
      // latitude beside an old longitude.
      if (typeof latitude !== "number" || typeof longitude !== "number") return;
      setField("latitude", String(latitude));
      setField("longitude", String(longitude));
    }
  };

  const runSearch = async () => {
    // An empty search box falls back to the address already in the form: with "1 High St" and
    // "Perth" filled in, q becomes "1 High St, Perth". A text of one or two characters is refused
    // before any request is made.
    const q = (query || address).trim();
    if (q.length < 3) {
      setError("Type an address to search for.");
      return;
    }
    // The number is taken before the await. If search 1 is still running when search 2 starts, the
    // counter reads 2, so the late reply or error of search 1 fails the comparison and changes
    // nothing.
    const mine = ++searchSeq.current;
    setSearching(true);
    setError(null);
    // The last query's places go at once: none of them may be picked for the new query.
    setResults([]);
    try {
      const reply = await search(q);
      if (mine !== searchSeq.current) return;
      const found = reply?.results ?? [];
      setResults(found);
      if (found.length === 0) setError("No match. Try adding the suburb or postcode.");
    } catch (e) {
      if (mine !== searchSeq.current) return;
      setError((e as { message?: string })?.message || "Could not search right now.");
    } finally {
      // An overtaken search leaves the busy state alone, since it now belongs to the newer one.
      if (mine === searchSeq.current) setSearching(false);
    }
  };

  const pick = (place: GeocodeResult) => {
    setField("latitude", String(place.latitude));
    setField("longitude", String(place.longitude));
    for (const key of PLACE_KEYS) {
      const value = place[key];
      // Missing or empty parts are skipped, so a place without a postcode leaves the form's
      // postcode as it was.
      if (typeof value === "string" && value !== "") setField(key, value);
    }
    // This writes down the same 300 that mapRadius assumes for an empty field, so the ring keeps
    // its size. A radius already entered is kept.
    if (fieldText(form.geofenceRadiusM) === "") setField("geofenceRadiusM", "300");
    // Moving the counter on makes any search still running out of date, so its places cannot
    // reappear after the pick. That search will then skip its own reset, which is why searching is
    // cleared here.
    searchSeq.current++;
    setSearching(false);
    setResults([]);
    setQuery("");
  };

  return (
    <View style={styles.column}>
      <View style={styles.searchRow}>
        <Field
          label="Find this address"
          value={query}
          onChangeText={setQuery}
          placeholder={address || "Street, suburb, state"}
          autoCapitalize="words"
          returnKeyType="search"
          onSubmitEditing={runSearch}
          style={styles.searchField}
        />
        <Button
          title={searching ? "Searching…" : "Find"}
          icon="search"
          tone="subtle"
          disabled={searching}
          onPress={runSearch}
          style={styles.find}
        />
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      {results.length ? (
        <View style={styles.results}>
          {results.map((place, i) => (
            <Pressable
              key={`${i}-${place.label}`}
              role="button"
              onPress={() => pick(place)}
              style={({ pressed }) => [styles.result, pressed && styles.pressed]}
            >
              <Feather name="map-pin" size={15} color={colors.primary} />
              <Text style={styles.resultText} numberOfLines={2}>
                {fieldText(place.label)}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <WebPage
        ref={page}
        html={html}
        title="Site location map"
        height={height}
        onMessage={onMessage}
        nestedScroll
        loadErrorText="The map could not load."
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  searchRow: { flexDirection: "row", alignItems: "flex-end", gap: 8 },
  searchField: { flex: 1 },
  find: { marginBottom: 1 },
  error: { color: colors.danger, fontSize: 13 },
  results: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    overflow: "hidden",
    backgroundColor: colors.surface,
  },
  result: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.surfaceAlt },
  resultText: { flex: 1, color: colors.text, fontSize: 14 },
});
