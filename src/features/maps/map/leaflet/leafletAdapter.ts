import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { argbToCss, ScreenColor } from '@/core/widgets';
import {
  infoWindowOffset,
  sameMarkers,
  type CreateMapAdapter,
  type MapAdapter,
} from '@/features/maps/map/mapAdapter';
import { loadMarkerImage } from '@/features/maps/map/markerImages';
import type {
  CameraPosition,
  MapMarker,
  MapPolygon,
  MapType,
  MarkerIcon,
} from '@/features/maps/map/mapTypes';
import { containerProjection } from './containerProjection';
import { CoveredPictures, pictureRows, type PictureRows } from './coveredPictures';
import { markerAt, type DrawnMarker } from './markerHit';

/** Decoded pictures by URL, for the synchronous draw. */
const ready = new Map<string, HTMLImageElement>();

/** The default pin's size in screen points, and its tip at the bottom centre. */
const PIN = { width: 22, height: 36 } as const;

const alphaOf = (argb: number) => ((argb >>> 24) & 0xff) / 255;
const rgbOf = (argb: number) => argbToCss((argb | 0xff000000) >>> 0);
const toLeaflet = (p: { latitude: number; longitude: number }): L.LatLngTuple => [p.latitude, p.longitude];

interface Drawn extends DrawnMarker {
  readonly marker: MapMarker;
  readonly image: HTMLImageElement | null;
}

/** Reads whether a picture is opaque at a point, from a copy of its pixels made once. */
class Opacity {
  private readonly pixels = new Map<HTMLImageElement, ImageData | null>();
  private readonly boxes = new Map<HTMLImageElement, { x: number; y: number; w: number; h: number } | null>();
  private readonly sprites = new Map<
    HTMLImageElement,
    { canvas: HTMLCanvasElement; x: number; y: number } | null
  >();
  private readonly rowsOf = new Map<HTMLImageElement, PictureRows | null>();

  /** The box of the picture's non-transparent pixels (null when it cannot be read, or is empty). */
  box(image: HTMLImageElement): { x: number; y: number; w: number; h: number } | null {
    if (this.boxes.has(image)) return this.boxes.get(image) ?? null;
    const data = this.dataOf(image);
    let box: { x: number; y: number; w: number; h: number } | null = null;
    if (data) {
      let x0 = data.width;
      let y0 = data.height;
      let x1 = -1;
      let y1 = -1;
      for (let y = 0; y < data.height; y++) {
        for (let x = 0; x < data.width; x++) {
          if (data.data[(y * data.width + x) * 4 + 3] === 0) continue;
          if (x < x0) x0 = x;
          if (x > x1) x1 = x;
          if (y < y0) y0 = y;
          if (y > y1) y1 = y;
        }
      }
      if (x1 >= 0) box = { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
    }
    this.boxes.set(image, box);
    return box;
  }

  /** An opaque pixel of the picture near the middle of its opaque part (where a tap lands). */
  solidPoint(image: HTMLImageElement): { x: number; y: number } | null {
    const data = this.dataOf(image);
    if (!data) return null;
    const solid: [number, number][] = [];
    for (let y = 0; y < data.height; y += 2) {
      for (let x = 0; x < data.width; x += 2)
        if (data.data[(y * data.width + x) * 4 + 3] > 200) solid.push([x, y]);
    }
    if (solid.length === 0) return null;
    const cx = solid.reduce((a, [x]) => a + x, 0) / solid.length;
    const cy = solid.reduce((a, [, y]) => a + y, 0) / solid.length;
    let best = solid[0];
    for (const p of solid)
      if ((p[0] - cx) ** 2 + (p[1] - cy) ** 2 < (best[0] - cx) ** 2 + (best[1] - cy) ** 2) best = p;
    return { x: best[0], y: best[1] };
  }

  at(image: HTMLImageElement, px: number, py: number): boolean {
    const data = this.dataOf(image);
    if (!data) return true;
    const x = Math.min(data.width - 1, Math.max(0, Math.floor(px)));
    const y = Math.min(data.height - 1, Math.max(0, Math.floor(py)));
    return data.data[(y * data.width + x) * 4 + 3] > 0;
  }

  /**
   * The picture's visible part copied once onto a canvas of its own, with where it stands in
   * the picture: a canvas is copied onto the map's canvas far faster than a picture element,
   * which the browser looks up in its decoded-image cache on every draw.
   */
  sprite(image: HTMLImageElement): { canvas: HTMLCanvasElement; x: number; y: number } | null {
    let sprite = this.sprites.get(image);
    if (sprite === undefined) {
      const b = this.box(image) ?? { x: 0, y: 0, w: image.naturalWidth, h: image.naturalHeight };
      const canvas = document.createElement('canvas');
      canvas.width = b.w;
      canvas.height = b.h;
      const ctx = canvas.getContext('2d');
      sprite = ctx && b.w > 0 && b.h > 0 ? { canvas, x: b.x, y: b.y } : null;
      ctx?.drawImage(image, b.x, b.y, b.w, b.h, 0, 0, b.w, b.h);
      this.sprites.set(image, sprite);
    }
    return sprite;
  }

  /** The rows of the picture's sprite, which tell what a copy of it shows and hides. */
  rows(image: HTMLImageElement): PictureRows | null {
    let rows = this.rowsOf.get(image);
    if (rows === undefined) {
      const data = this.dataOf(image);
      const b = this.box(image);
      rows = data && b ? pictureRows(data, b) : null;
      this.rowsOf.set(image, rows);
    }
    return rows;
  }

  private dataOf(image: HTMLImageElement): ImageData | null {
    let data = this.pixels.get(image);
    if (data === undefined) {
      const c = document.createElement('canvas');
      c.width = image.naturalWidth;
      c.height = image.naturalHeight;
      const ctx = c.getContext('2d', { willReadFrequently: true });
      try {
        ctx?.drawImage(image, 0, 0);
        data = ctx ? ctx.getImageData(0, 0, c.width, c.height) : null;
      } catch {
        data = null;
      }
      this.pixels.set(image, data);
    }
    return data;
  }
}

/** A 2D context of the page's or of an offscreen canvas: both draw alike. */
type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function drawPin(ctx: Context2D, left: number, top: number, hue: number | null): void {
  const w = PIN.width;
  const h = PIN.height;
  const cx = left + w / 2;
  const r = w / 2;
  ctx.beginPath();
  ctx.moveTo(cx, top + h);
  ctx.bezierCurveTo(cx - r * 0.4, top + h * 0.7, left, top + r * 1.6, left, top + r);
  ctx.arc(cx, top + r, r, Math.PI, 0);
  ctx.bezierCurveTo(left + w, top + r * 1.6, cx + r * 0.4, top + h * 0.7, cx, top + h);
  ctx.closePath();
  ctx.fillStyle = `hsl(${hue ?? 0}, 80%, 50%)`;
  ctx.strokeStyle = `hsl(${hue ?? 0}, 80%, 30%)`;
  ctx.lineWidth = 1;
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(cx, top + r, r * 0.35, 0, Math.PI * 2);
  ctx.fillStyle = `hsl(${hue ?? 0}, 80%, 30%)`;
  ctx.fill();
}

/** How long one slice of working out a frame may take, in milliseconds. */
const SLICE_MS = 80;

type Sprite = { canvas: HTMLCanvasElement; x: number; y: number };

/** What a marker's icon draws: its decoded picture, the picture's visible part and its rows. */
interface Picture {
  readonly image: HTMLImageElement | null;
  /** The picture's size in screen points (read once: each read of an image's size is a call into the page). */
  readonly width: number;
  readonly height: number;
  readonly sprite: Sprite | null;
  readonly rows: PictureRows | null;
}

/** A frame being worked out: the map as it stood, each marker's place, and how far it has got. */
interface Pass {
  readonly size: L.Point;
  readonly origin: L.Point;
  readonly markers: readonly MapMarker[];
  readonly project: ReturnType<typeof containerProjection>;
  /** Each icon's picture, looked up once per pass (people of one picture share its icon). */
  readonly pictures: Map<MarkerIcon, Picture | null>;
  readonly drawn: Drawn[];
  /** For each drawn marker: its picture, or null for a pin or one that copies nothing. */
  readonly copies: (Picture | null)[];
  /** Where each picture is copied, in whole device pixels; `off` for those that copy nothing. */
  xs: Int32Array;
  ys: Int32Array;
  readonly off: Uint8Array;
  shown: Uint8Array;
  readonly covered: CoveredPictures;
  /** The next marker to place, and the next picture (from the top down) to work out. */
  next: number;
  under: number;
}

/** Every marker on one canvas over the map: no element per marker; taps are hit-tested. */
class CanvasMarkerLayer {
  private readonly canvas: HTMLCanvasElement;
  /**
   * What the markers are drawn on: the canvas's offscreen side where the browser has one, since
   * a page canvas's pixels go along with every frame the page draws (a spinner's included),
   * while an offscreen one's go only when it is drawn.
   */
  private readonly surface: HTMLCanvasElement | OffscreenCanvas;
  private markers: MapMarker[] = [];
  private drawn: Drawn[] = [];
  private frame = 0;
  /** The frame being worked out, if any. */
  private pass: Pass | null = null;
  /** Where the slices after a frame's first come from. */
  private readonly slices = new MessageChannel();
  private goingOn = false;
  private readonly opacity = new Opacity();
  /** Called after each frame that drew, with how many markers it drew. */
  onDrawn: ((count: number) => void) | null = null;

  constructor(
    private readonly map: L.Map,
    private readonly dpr: number,
  ) {
    // A pane of its own among Leaflet's: above the polygons, below the information windows.
    const pane = map.createPane('twMarkers');
    pane.style.zIndex = '600';
    pane.style.pointerEvents = 'none';
    this.canvas = L.DomUtil.create('canvas', 'tw-marker-canvas', pane);
    Object.assign(this.canvas.style, { position: 'absolute', left: '0', top: '0' });
    this.surface =
      typeof this.canvas.transferControlToOffscreen === 'function'
        ? this.canvas.transferControlToOffscreen()
        : this.canvas;
    map.on('move zoom resize viewreset', () => this.schedule());
    this.slices.port1.onmessage = () => {
      this.goingOn = false;
      // A frame asked for meanwhile starts over from there.
      if (!this.frame && this.pass) this.draw();
    };
  }

  setMarkers(markers: readonly MapMarker[]): void {
    const byId = new Map<string, MapMarker>();
    let stacked = false;
    for (const m of markers) {
      byId.set(m.markerId, m);
      if (m.zIndex !== markers[0].zIndex) stacked = true;
    }
    // The sort keeps the order of equal z-indexes: with one z-index there is nothing to sort.
    const list = [...byId.values()];
    this.markers = stacked ? list.sort((a, b) => a.zIndex - b.zIndex) : list;
    const pending = new Set<string>();
    for (const m of this.markers)
      if (m.icon.kind === 'image' && !ready.has(m.icon.url)) pending.add(m.icon.url);
    for (const url of pending) {
      void loadMarkerImage(url).then(
        (el) => {
          ready.set(url, el);
          this.schedule();
        },
        () => {},
      );
    }
    this.schedule();
  }

  markerAt(x: number, y: number): MapMarker | null {
    const hit = markerAt(this.drawn, x, y, (d, dx, dy) =>
      d.image ? this.opacity.at(d.image, dx * this.dpr, dy * this.dpr) : true,
    );
    return hit?.marker ?? null;
  }

  sizeOf(marker: MapMarker): { width: number; height: number } | null {
    const d = this.drawn.find((x) => x.markerId === marker.markerId);
    return d ? { width: d.width, height: d.height } : null;
  }

  /** A point of the element where a tap falls on this marker's picture. */
  pointOf(markerId: string): { x: number; y: number } | null {
    const d = this.drawn.find((x) => x.markerId === markerId);
    if (!d) return null;
    const solid = d.image ? this.opacity.solidPoint(d.image) : null;
    if (solid) return { x: d.left + solid.x / this.dpr, y: d.top + solid.y / this.dpr };
    return { x: d.left + d.width / 2, y: d.top + d.height / 2 };
  }

  /** A new frame for a change: a pass under way was worked out for what there was before. */
  private schedule(): void {
    this.pass = null;
    this.nextFrame();
  }

  /** The pass goes on in a task of its own, with no wait for a frame. */
  private goOn(): void {
    if (this.goingOn) return;
    this.goingOn = true;
    this.slices.port2.postMessage(null);
  }

  private nextFrame(): void {
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.draw();
    });
  }

  /** Where every marker goes on the map as it stands now, and what is left to work out. */
  private startPass(): Pass {
    const size = this.map.getSize();
    const width = Math.trunc(size.x * this.dpr);
    const height = Math.trunc(size.y * this.dpr);
    const n = this.markers.length;
    return {
      size,
      origin: this.map.containerPointToLayerPoint([0, 0]),
      markers: this.markers,
      project: containerProjection(this.map),
      pictures: new Map(),
      drawn: [],
      copies: [],
      xs: new Int32Array(n),
      ys: new Int32Array(n),
      off: new Uint8Array(n),
      shown: new Uint8Array(0),
      covered: new CoveredPictures(width, height),
      next: 0,
      under: -1,
    };
  }

  /** An icon's picture, once decoded (null until then, and for a pin). */
  private pictureOf(icon: MarkerIcon): Picture | null {
    if (icon.kind !== 'image') return null;
    const image = ready.get(icon.url);
    if (!image) return null;
    const sprite = this.opacity.sprite(image);
    const width = image.naturalWidth / this.dpr;
    const height = image.naturalHeight / this.dpr;
    return { image, width, height, sprite, rows: sprite ? this.opacity.rows(image) : null };
  }

  /**
   * Works out the frame in slices of a few tens of milliseconds, each a task, and copies it
   * onto the canvas at once when all is known: the canvas shows the last whole frame meanwhile,
   * and a long crowd never holds the page up. Pictures not yet decoded are left
   * out; they draw in the frame after they load.
   */
  private draw(): void {
    const pass = (this.pass ??= this.startPass());
    const until = performance.now() + SLICE_MS;
    const dpr = this.dpr;
    const { size, markers, drawn, copies, xs, ys, off, pictures, project } = pass;
    const at = { x: 0, y: 0 };
    // Where each marker goes first, then which of them show at all: of thousands of markers on
    // a few spots most lie wholly under later ones, and copying them would change no pixel.
    while (pass.next < markers.length) {
      const m = markers[pass.next++];
      let picture = pictures.get(m.icon);
      if (picture === undefined) pictures.set(m.icon, (picture = this.pictureOf(m.icon)));
      let width: number = PIN.width;
      let height: number = PIN.height;
      if (m.icon.kind === 'image') {
        if (!picture?.image) continue;
        width = picture.width;
        height = picture.height;
      }
      project(m.position.latitude, m.position.longitude, at);
      const left = at.x - m.anchor.x * width;
      const top = at.y - m.anchor.y * height;
      const i = drawn.length;
      drawn.push({
        markerId: m.markerId,
        left,
        top,
        width,
        height,
        marker: m,
        image: picture?.image ?? null,
      });
      // A point that is no number is drawn nowhere.
      const outside = !(left <= size.x && top <= size.y && left + width >= 0 && top + height >= 0);
      // Only the picture's visible part is copied: most of a label's picture is transparent.
      const sprite = picture && !outside ? picture.sprite : null;
      copies.push(sprite ? picture : null);
      if (outside || (picture && !sprite)) off[i] = 1;
      else if (sprite) {
        // At whole device pixels and its own size, the copy is a plain one, with no resampling.
        xs[i] = Math.round(left * dpr + sprite.x);
        ys[i] = Math.round(top * dpr + sprite.y);
      }
      if ((pass.next & 255) === 0 && performance.now() > until) return this.goOn();
    }
    if (pass.under < 0) {
      pass.under = drawn.length - 1;
      pass.shown = new Uint8Array(drawn.length);
    }
    const { covered, shown } = pass;
    while (pass.under >= 0) {
      const i = pass.under--;
      if (!off[i] && covered.showsAt(xs[i], ys[i], copies[i]?.rows ?? null)) shown[i] = 1;
      if ((i & 255) === 0 && performance.now() > until) return this.goOn();
    }
    this.pass = null;
    this.paint(pass);
  }

  private paint(pass: Pass): void {
    const { size, drawn, copies, xs, ys, shown } = pass;
    const dpr = this.dpr;
    if (this.surface.width !== size.x * dpr || this.surface.height !== size.y * dpr) {
      this.surface.width = size.x * dpr;
      this.surface.height = size.y * dpr;
      this.canvas.style.width = `${size.x}px`;
      this.canvas.style.height = `${size.y}px`;
    }
    // The pane moves with the map; the canvas stays over the element.
    L.DomUtil.setPosition(this.canvas, pass.origin);
    const ctx = this.surface.getContext('2d') as Context2D | null;
    if (!ctx) return;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, size.x, size.y);
    // Pictures are copied in device pixels, pins drawn in points: the scale changes only
    // between the two, since a change costs as much as a copy.
    let scaled = dpr;
    const scaledTo = (scale: number): number => {
      if (scaled !== scale) ctx.setTransform(scale, 0, 0, scale, 0, 0);
      return scale;
    };
    for (let i = 0; i < drawn.length; i++) {
      if (!shown[i]) continue;
      const d = drawn[i];
      const sprite = copies[i]?.sprite;
      if (sprite) {
        scaled = scaledTo(1);
        ctx.drawImage(sprite.canvas, xs[i], ys[i]);
      } else if (d.marker.icon.kind === 'pin') {
        scaled = scaledTo(dpr);
        drawPin(ctx, d.left, d.top, d.marker.icon.hue);
      }
    }
    this.drawn = drawn;
    this.onDrawn?.(drawn.length);
  }

  destroy(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.pass = null;
    this.slices.port1.close();
    this.canvas.remove();
  }
}

function infoContent(title: string | null, snippet: string | null): HTMLElement {
  // Texts from the server go in as text, never as markup.
  const box = document.createElement('div');
  box.className = 'tw-info-window';
  // A name without a middle name keeps its two blanks.
  box.style.whiteSpace = 'pre-wrap';
  if (title) {
    const t = document.createElement('div');
    t.className = 'tw-info-title';
    t.style.fontWeight = 'bold';
    t.textContent = title;
    box.append(t);
  }
  if (snippet) {
    const s = document.createElement('div');
    s.className = 'tw-info-snippet';
    s.textContent = snippet;
    box.append(s);
  }
  return box;
}

/**
 * The map in development and tests: Leaflet without tiles (a plain background, darker for
 * satellite), polygons on Leaflet's SVG renderer, markers on one canvas layer of our own and
 * information windows as popups.
 */
export const createLeafletAdapter: CreateMapAdapter = async (element, options) => {
  const dpr = window.devicePixelRatio || 1;
  const map = L.map(element, {
    zoomControl: false,
    attributionControl: false,
    zoomAnimation: false,
    fadeAnimation: false,
    markerZoomAnimation: false,
    preferCanvas: true,
    minZoom: 0,
    maxZoom: 22,
    zoomSnap: 0,
    boxZoom: false,
    keyboard: false,
  });
  // Polygons as SVG: a canvas of twice the view's size would go along with every frame drawn.
  const renderer = L.svg({ padding: 0.5 });
  const polygons = new Map<MapPolygon, L.Polygon>();
  const layer = new CanvasMarkerLayer(map, dpr);
  let given: readonly MapMarker[] | null = null;
  // By id, made when a window is first asked for after a change.
  let byId: Map<string, MapMarker> | null = null;
  const markerOf = (id: string) => (byId ??= new Map((given ?? []).map((m) => [m.markerId, m]))).get(id);
  let disposed = false;

  const setBackground = (t: MapType) => {
    element.style.background = t === 'satellite' ? ScreenColor.mapSatellite : ScreenColor.mapNormal;
    element.dataset.mapType = t;
  };
  const moveTo = (c: CameraPosition, animate: boolean) =>
    map.setView(toLeaflet(c.target), c.zoom, { animate });

  const openInfo = (m: MapMarker) => {
    if (!m.infoWindow || (m.infoWindow.title == null && m.infoWindow.snippet == null)) return;
    const size = layer.sizeOf(m) ?? { width: PIN.width, height: PIN.height };
    const off = infoWindowOffset(m, size.width, size.height);
    L.popup({ closeButton: false, autoPan: true, offset: L.point(off.x, off.y + 7) })
      .setLatLng(toLeaflet(m.position))
      .setContent(infoContent(m.infoWindow.title, m.infoWindow.snippet))
      .openOn(map);
  };

  setBackground(options.mapType);
  moveTo(options.camera, false);
  map.on('click', (e: L.LeafletMouseEvent) => {
    const hit = layer.markerAt(e.containerPoint.x, e.containerPoint.y);
    if (!hit) {
      map.closePopup();
      options.onTap?.({ latitude: e.latlng.lat, longitude: e.latlng.lng });
      return;
    }
    if (!hit.consumeTapEvents) openInfo(hit);
    hit.onTap?.();
  });

  const adapter: MapAdapter = {
    controller: {
      // Leaflet draws no base map, so a style has nothing to act on.
      setMapStyle: async () => {},
      animateCamera: async (c) => {
        if (!disposed) moveTo(c, true);
      },
      showMarkerInfoWindow: async (id) => {
        const m = markerOf(id);
        if (m && !disposed) openInfo(m);
      },
      dispose: () => {
        disposed = true;
      },
    },
    setMapType: setBackground,
    setMarkers(list) {
      // A screen hands its tables over on every redraw; the same markers draw the same frame.
      if (given && sameMarkers(list, given)) return;
      given = list;
      byId = null;
      layer.setMarkers(list);
    },
    setPolygons(list: readonly MapPolygon[]) {
      // Polygons are immutable: one that is still listed stays drawn as it is.
      const wanted = new Set(list);
      for (const [p, drawn] of polygons) {
        if (!wanted.has(p)) {
          drawn.remove();
          polygons.delete(p);
        }
      }
      for (const p of list) {
        if (polygons.has(p)) continue;
        const drawn = L.polygon(p.points.map(toLeaflet), {
          renderer,
          interactive: false,
          color: rgbOf(p.strokeColor),
          opacity: alphaOf(p.strokeColor),
          weight: p.strokeWidth,
          fillColor: rgbOf(p.fillColor),
          fillOpacity: alphaOf(p.fillColor),
          fill: alphaOf(p.fillColor) > 0,
        }).addTo(map);
        polygons.set(p, drawn);
      }
    },
    markerPoint: (id) => layer.pointOf(id),
    destroy() {
      disposed = true;
      layer.destroy();
      map.remove();
    },
  };
  layer.onDrawn = (count) => element.dispatchEvent(new CustomEvent('tw-markers-drawn', { detail: count }));
  return adapter;
};
