// Files travel to the service only as data URLs inside JSON; these turn picked local files into that form
// and leave files the service already stores alone.
import type { EvidencePhoto } from "@/core/types";

import { toUploadable as defaultToUploadable } from "./client";

export type ToUploadable = (value: string | null | undefined) => Promise<string | null | undefined>;

type Rec = Record<string, unknown>;

const isRecord = (v: unknown): v is Rec => !!v && typeof v === "object" && !Array.isArray(v);
const isDataUrl = (v: unknown): v is string => typeof v === "string" && /^data:/i.test(v);

export function createUploads(toUploadable: ToUploadable) {
  async function withFile<T>(file: T): Promise<T | { name: unknown; uri: string }> {
    if (!isRecord(file) || !("uri" in file) || file.uri == null) return file;
    const uri = await toUploadable(String(file.uri));
    if (isDataUrl(uri)) return { name: file.name, uri };
    return file;
  }

  /** An absent file travels as null, so the service reads "no file" rather than a missing key. */
  const fileOrNull = async (file: unknown) => (file == null ? null : withFile(file));

  async function withUploads<T>(record: T): Promise<T> {
    if (!isRecord(record)) return record;
    const out: Rec = { ...record };

    if ("photoUri" in out) {
      const value = out.photoUri as string | null | undefined;
      delete out.photoUri;
      if (value !== undefined) {
        const photo = await toUploadable(value);
        // A stored photo ("http:", "https:", "/...") sends no key, so the service keeps it.
        if (photo === null || photo === "" || isDataUrl(photo)) out.photo = photo;
      }
    }

    if (Array.isArray(out.licences)) {
      out.licences = await Promise.all(
        out.licences.map(async (licence: unknown) =>
          isRecord(licence) ? { ...licence, file: await fileOrNull(licence.file) } : licence,
        ),
      );
    }

    if (isRecord(out.compliance)) {
      const entries = await Promise.all(
        Object.entries(out.compliance).map(async ([key, entry]) => {
          if (!isRecord(entry)) return [key, entry] as const;
          return [key, { ...entry, file: await fileOrNull(entry.file) }] as const;
        }),
      );
      out.compliance = Object.fromEntries(entries);
    }

    // Only a key the record holds: a partial update must not clear a stored declaration.
    if ("taxFileDeclarationFile" in out) {
      out.taxFileDeclarationFile = await fileOrNull(out.taxFileDeclarationFile);
    }

    return out as T;
  }

  async function encodePhoto<P extends EvidencePhoto | null | undefined>(photo: P): Promise<P> {
    if (!isRecord(photo)) return photo;
    return { ...photo, uri: await toUploadable(photo.uri) } as P;
  }

  const encodePhotos = (photos: EvidencePhoto[] | null | undefined) =>
    Promise.all((photos ?? []).map((p) => encodePhoto(p)));

  /**
   * A customer's header logos as the service can store them: a picked local image becomes a data
   * URL; stored paths, web addresses, data URLs and no logo travel as they are. A failed read fails.
   */
  async function withHeaderLogos<T>(record: T): Promise<T> {
    if (!isRecord(record)) return record;
    const out: Rec = { ...record };
    for (const key of ["leftHeaderLogo", "rightHeaderLogo"]) {
      const value = out[key];
      if (typeof value === "string" && LOCAL_REFERENCE.test(value)) out[key] = await toUploadable(value);
    }
    return out as T;
  }

  return { withFile, withUploads, encodePhoto, encodePhotos, withHeaderLogos };
}

const LOCAL_REFERENCE = /^(file|content|blob|ph|assets-library):/i;

export type Uploads = ReturnType<typeof createUploads>;

const uploads = createUploads(defaultToUploadable);

export const withFile = uploads.withFile;
export const withUploads = uploads.withUploads;
