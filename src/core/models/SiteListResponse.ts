import { asObject, bool, list, num, obj, str, toJsonOrNull, type Json } from '@/core/json';
import type { JsonMap, ModelInit } from './ModelInit';

/** A site's centre point, in degrees. */
export class Centroid {
  latitude: number | null = null;
  longitude: number | null = null;

  constructor(init: ModelInit<Centroid> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Centroid {
    const o = asObject(json);
    return new Centroid({ latitude: num(o, 'latitude'), longitude: num(o, 'longitude') });
  }

  toJson(): JsonMap {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}

/** One site of the site list. */
export class Response {
  id: string | null = null;
  name: string | null = null;
  /** The absolute address of the site's picture; may be absent or empty. */
  image: string | null = null;
  centroid: Centroid | null = null;

  constructor(init: ModelInit<Response> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Response {
    const o = asObject(json);
    return new Response({
      id: str(o, '_id'),
      name: str(o, 'name'),
      image: str(o, 'image'),
      centroid: obj(o, 'centroid', Centroid.fromJson),
    });
  }

  toJson(): JsonMap {
    return { _id: this.id, name: this.name, image: this.image, centroid: toJsonOrNull(this.centroid) };
  }
}

/** The site list reply. */
export class SiteListResponse {
  status: boolean | null = null;
  error: string | null = null;
  response: Response[] | null = null;

  constructor(init: ModelInit<SiteListResponse> = {}) {
    Object.assign(this, init);
  }

  /** The sites of a reply, each parsed in order; null without "response". */
  static responseList(o: Json): Response[] | null {
    return list(o, 'response', Response.fromJson);
  }

  static fromJson(json: unknown): SiteListResponse {
    const o = asObject(json);
    return new SiteListResponse({
      status: bool(o, 'status'),
      error: str(o, 'error'),
      response: SiteListResponse.responseList(o),
    });
  }

  /** Only the envelope: the site list is not written back. */
  toJson(): JsonMap {
    return { status: this.status, error: this.error };
  }
}
