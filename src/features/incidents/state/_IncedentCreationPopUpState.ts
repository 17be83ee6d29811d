/*
 * Holds the form that reports a new incident or shows, and lets the user edit, an existing one.
 * Opening it starts three loads side by side: the plant's zones, the category and severity names,
 * and the stored record with its photo. The pick methods change the form's fields, and `submit`
 * validates them before creating or updating through the repository. Replies can arrive after the
 * pop-up has gone or the plant has changed, so the loads check `mounted`, and the zones also a
 * call number, before they touch the state.
 */
import { onlineOrSay } from '@/core/connectivity';
import { UtilityRepository, type ConfigResponse } from '@/core/config';
import { failureName, log } from '@/core/log';
import type { SiteListResponse } from '@/core/models';
import type { ImageSource, PickedImage } from '@/core/platform';
import { ApiStatus } from '@/core/rest';
import { ALL_PLANTS, type SiteChoice } from '@/core/site';
import { OneAtATime, ScreenState } from '@/core/state';
import { ScreenColor, TextEditingController } from '@/core/widgets';
import { IncidentListRepository } from '@/features/incidents/data/IncidentListRepository';
import type { IncidentReponse } from '@/features/incidents/data/IncidentListResponse';
import type { Closable } from './IncidentsUi';
import type { PickEntry, ReportUi } from './PopUpUi';
import { getName } from './incidentLook';
import { CHOOSE_PHOTO, COMMENTS_REQUIRED, INFO_TITLE, SOMETHING_WRONG_MESSAGE } from './incidentTexts';
import { isPhoto } from './photoKind';
import { sendIncidentChange } from './sendIncidentChange';
import { capitalised } from '@/core/texts';

export interface IncedentCreationPopUpProps {
  incidentListResponse: IncidentReponse | null;
  /** True: a new report; false: an incident to view (and, while new, to edit). */
  isCreate: boolean;
  siteList: readonly SiteChoice[];
  siteId: string | null;
  siteName: string | null;
  state: string | null;
  close(result?: boolean): void;
}

interface CreationDeps {
  repository: Pick<
    IncidentListRepository,
    'getAvailableZones' | 'createIncidentStatus' | 'updateIncidentStatus'
  >;
  utilityRepository: Pick<UtilityRepository, 'getAlertConfig'>;
  ui: ReportUi;
}

/** A configuration name as the pick lists show it: capital first letter, the rest small. */
const displayForm = (name: string | null) => capitalised(name?.toLowerCase());

/** The stored photo's preview: asked for, shown, empty (a grey circle), or none. */
export type StoredPhoto = { kind: 'loading' } | { kind: 'bytes'; blob: Blob } | { kind: 'empty' };

/** The report, view and edit of an incident. */
export class _IncedentCreationPopUpState extends ScreenState {
  /**
   * What the pop-up was opened with stays here unchanged, while `siteId` and `siteName` below
   * follow the user's choice of plant.
   */
  readonly props: IncedentCreationPopUpProps;
  editable: boolean;
  plantValid = true;
  categoryValid = true;
  severityValid = true;
  /**
   * Set when the zone list is tapped with no plant chosen; cleared by the next tap made with one.
   */
  zoneNeedsPlant = false;
  siteId: string | null;
  siteName: string | null;
  zoneId: string | null = null;
  /**
   * Kept even after the photo is removed: the update needs the address to name what is to be
   * deleted.
   */
  storedPhotoUrl: string | null = null;
  /**
   * A mark only; nothing is deleted before the update is sent.
   */
  photoRemoved = false;
  pickedPhoto: PickedImage | null = null;
  /**
   * Null until a load has begun; `thumbnail` treats that as loading if there is an address.
   */
  storedPhoto: StoredPhoto | null = null;
  readonly detailsController = new TextEditingController();
  readonly causeController = new TextEditingController();
  readonly actionController = new TextEditingController();
  readonly landmarkController = new TextEditingController();
  detailsError: string | null = null;
  category: string | null = null;
  severity: string | null = null;
  categoryList: string[] = [];
  severityList: string[] = [];
  /** The chosen plant's zones, by id. */
  zones: PickEntry[] = [];
  /** The zones are asked for as the pop-up opens, so it starts loading them. */
  zonesLoading = true;
  zoneReply: SiteListResponse | null = null;
  configReply: ConfigResponse | null = null;
  /** "Report" or "Update" is at work (check, request, dialog): presses wait. */
  private readonly submitting = new OneAtATime();
  private readonly historyOpening = new OneAtATime();
  readonly repository: CreationDeps['repository'];
  readonly utilityRepository: CreationDeps['utilityRepository'];
  private readonly ui: ReportUi;
  /**
   * The opening overlay, held until the configuration has loaded or failed; null afterwards, so
   * `dispose` does not close it twice.
   */
  private progress: Closable | null = null;
  /**
   * Number of the latest zone request; an answer carrying a lower number is out of date.
   */
  private zoneCall = 0;

  constructor(props: IncedentCreationPopUpProps, deps: Partial<CreationDeps> & Pick<CreationDeps, 'ui'>) {
    super();
    this.props = props;
    this.editable = props.isCreate;
    this.siteId = props.siteId;
    this.siteName = props.siteName;
    this.repository = deps.repository ?? new IncidentListRepository();
    this.utilityRepository = deps.utilityRepository ?? new UtilityRepository();
    this.ui = deps.ui;
  }

  /**
   * The overlay goes up first because `getConfigInfoFunction` is what takes it down. The loads are
   * not awaited; each catches its own failures, so one failing does not stop the others.
   */
  override initState(): void {
    this.progress = this.ui.showProgress('Loading');
    void this.getAvailableZones();
    this.getIncidentStatus();
    void this.getConfigInfoFunction();
  }

  /**
   * Matters when the pop-up goes away before the configuration has answered: the overlay would
   * otherwise remain until that reply.
   */
  override dispose(): void {
    this.progress?.close();
  }

  get title(): string {
    if (this.props.isCreate) return 'Report workplace incident';
    return `${this.editable ? 'Update ' : 'View '}${this.props.incidentListResponse?.incidentId ?? ''}`;
  }

  /** The edit button shows for a new incident only. */
  get canEdit(): boolean {
    // Goes by the state passed in the props, not by the one in the incident record.
    return this.props.state === 'new';
  }

  /** The plant takes taps only for a report opened without a plant. */
  get plantPickable(): boolean {
    return this.props.isCreate && this.props.siteId == null;
  }

  /** The plant shown: its name, or "All Plants" for none (an incident may come without a name). */
  get plantLabel(): string {
    return this.siteName || ALL_PLANTS;
  }

  get zoneLabel(): string {
    // The lookup finds nothing while the zones are still loading or when the stored zone is not
    // among them; `getName` then receives null.
    return getName(this.zones.find((z) => z.id === this.zoneId)?.label ?? null);
  }

  edit(): void {
    this.setState(() => (this.editable = true));
  }

  /**
   * Fills the category and severity lists. A reply whose status is not true counts as a failure
   * just like a thrown error, while a good reply with no entries leaves the lists empty without a
   * message.
   */
  async getConfigInfoFunction(): Promise<void> {
    let ok = false;
    try {
      const reply = await this.utilityRepository.getAlertConfig();
      this.configReply = reply;
      if (reply.status === true) {
        for (const entry of reply.response ?? []) {
          if (entry.attribute === 'AC') {
            for (const c of entry.value?.alertCategory ?? []) this.categoryList.push(displayForm(c.name));
          } else if (entry.attribute === 'ASV') {
            for (const s of entry.value?.alertSeverity ?? []) this.severityList.push(displayForm(s.name));
          }
        }
        ok = true;
      }
    } catch (e) {
      log(`Incident settings failed: ${failureName(e)}`);
    }
    // Comes before the `mounted` check so that the overlay is taken down on success, on failure
    // and after the pop-up has gone.
    this.progress?.close();
    this.progress = null;
    if (!this.mounted) return;
    if (!ok) this.ui.noInternetDialog(SOMETHING_WRONG_MESSAGE, INFO_TITLE);
    this.notify();
  }

  /** The chosen plant's zones; only the answer to the latest ask is taken. */
  async getAvailableZones(): Promise<void> {
    // Say plant A is asked for as call 1 and plant B as call 2. If A answers last, 1 no longer
    // equals `zoneCall` and its zones are dropped, so B's list stands.
    const call = ++this.zoneCall;
    this.setState(() => (this.zonesLoading = true));
    // Zones that do not come leave the list as it was; nothing waits for ever.
    const stop = () => {
      // An outdated call must not end the loading mark, which by then belongs to the newer one.
      if (call === this.zoneCall && this.mounted) this.setState(() => (this.zonesLoading = false));
    };
    // Zones that did not come for this plant offer none, never those of the plant before.
    const failed = () => {
      // Emptied before `stop` runs, so the redraw that ends the loading already shows the empty
      // list.
      if (call === this.zoneCall && this.mounted) this.zones = [];
      stop();
    };
    try {
      const reply = await this.repository.getAvailableZones(this.siteId);
      if (call !== this.zoneCall || !this.mounted) return;
      if (reply.status !== ApiStatus.COMPLETED) return failed();
      this.zoneReply = reply.data;
      if (reply.data?.status !== true) return failed();
      const zones: PickEntry[] = [];
      const listed = new Set<string>();
      for (const z of reply.data.response ?? []) {
        // Zones are looked up by id, so a row without one is skipped and a repeated id keeps its
        // first row: ids a, a, null, b give a and b.
        if (z.id == null || listed.has(z.id)) continue;
        listed.add(z.id);
        // A zone without a name is shown by its id.
        zones.push({ id: z.id, label: z.name ?? z.id });
      }
      this.setState(() => {
        this.zones = zones;
        this.zonesLoading = false;
      });
    } catch (e) {
      // The report can go without a zone.
      log(`Incident zones failed: ${failureName(e)}`);
      failed();
    }
  }

  /**
   * Copies the stored record into the form's fields; a new report keeps its blank ones. The zone
   * id is set without waiting for the zone list, and its label appears once that list holds it.
   */
  getIncidentStatus(): void {
    const inc = this.props.incidentListResponse;
    if (this.props.isCreate || !inc) return;
    this.detailsController.text = getName(inc.description);
    this.category = getName(inc.category);
    this.severity = getName(inc.severity);
    this.causeController.text = getName(inc.incidentCause);
    this.actionController.text = getName(inc.action);
    this.landmarkController.text = inc.landMark ?? '';
    this.zoneId = inc.zoneId;
    this.storedPhotoUrl = inc.image;
    if (inc.image) void this.getImage(inc.image);
    this.notify();
  }

  /** The stored photo, asked for once. */
  async getImage(url: string | null): Promise<void> {
    if (!url) return;
    this.setState(() => (this.storedPhoto = { kind: 'loading' }));
    let blob: Blob | null = null;
    try {
      blob = await this.ui.getImage(url);
    } catch (e) {
      log(`Stored photo failed: ${failureName(e)}`);
    }
    // The pop-up may have closed while the photo was on its way.
    if (!this.mounted) return;
    // A photo that does not come shows as an empty one rather than waiting for ever.
    this.setState(
      () => (this.storedPhoto = blob && blob.size > 0 ? { kind: 'bytes', blob } : { kind: 'empty' }),
    );
  }

  /** What the thumbnail shows: the picked photo, the stored one, or nothing. */
  get thumbnail(): { kind: 'picked'; blob: Blob } | StoredPhoto | null {
    // A picked photo wins over the stored one, matching the update form, which sends a new photo
    // even when removal is marked. Dropping it brings the stored photo back unless that was
    // removed.
    if (this.pickedPhoto) return { kind: 'picked', blob: this.pickedPhoto.blob };
    if (!this.storedPhotoUrl || this.photoRemoved) return null;
    return this.storedPhoto ?? { kind: 'loading' };
  }

  // ---- the pick lists --------------------------------------------------------------------

  async _showFilter(): Promise<void> {
    if (!this.plantPickable || !this.editable) return;
    // With no plants to list, the picker still gets one row, "All Plants" with a null id.
    const choice = await this.ui.pickSite(
      this.props.siteList.length > 0 ? this.props.siteList : [{ id: null, name: ALL_PLANTS }],
    );
    if (!choice || !this.mounted) return;
    this._applyFilter(choice);
  }

  /**
   * The old zone and zone list go at once because they belong to the plant before. The new
   * `siteId` must be in place before `getAvailableZones` is called, as that method reads it from
   * the field.
   */
  _applyFilter(choice: SiteChoice): void {
    this.setState(() => {
      this.zoneId = null;
      this.zones = [];
      this.siteId = choice.id;
      this.siteName = choice.name;
    });
    void this.getAvailableZones();
  }

  async pickZone(): Promise<void> {
    // While loading, the list may be empty or incomplete for the chosen plant, so the tap does
    // nothing.
    if (this.zonesLoading || !this.editable) return;
    if (this.siteId == null) {
      this.setState(() => (this.zoneNeedsPlant = true));
      return;
    }
    this.setState(() => (this.zoneNeedsPlant = false));
    const id = await this.ui.pickFrom('Zone', this.zones, this.zoneId);
    // Undefined means the sheet was closed and keeps the zone; null means the choice was cleared
    // and is stored.
    if (id !== undefined && this.mounted) this.setState(() => (this.zoneId = id));
  }

  async pickCategory(): Promise<void> {
    if (!this.editable) return;
    // Categories have no id of their own, so the shown name serves as both id and label.
    const entries = this.categoryList.map((c) => ({ id: c, label: c }));
    const c = await this.ui.pickFrom('Category Type', entries, this.category);
    if (c !== undefined && this.mounted) this.setState(() => (this.category = c));
  }

  async pickSeverity(): Promise<void> {
    if (!this.editable) return;
    const entries = this.severityList.map((s) => ({ id: s, label: s }));
    const s = await this.ui.pickFrom('Severity', entries, this.severity);
    if (s !== undefined && this.mounted) this.setState(() => (this.severity = s));
  }

  // ---- the photo -------------------------------------------------------------------------

  async _showPicker(): Promise<void> {
    const source = await this.ui.choosePhotoSource();
    if (source) await this.pickPhoto(source);
  }

  /**
   * Takes a picture from the given source and keeps it for the next submit. A failed pick, or a
   * file that `isPhoto` rejects, leaves the earlier picture in place.
   */
  async pickPhoto(source: ImageSource): Promise<void> {
    let picked: PickedImage | null;
    try {
      picked = await this.ui.pickImage(
        source,
        source === 'camera' ? { quality: 100, maxWidth: 720, maxHeight: 1280 } : { quality: 70 },
      );
    } catch (e) {
      log(`Photo not picked: ${failureName(e)}`);
      return;
    }
    if (!this.mounted) return;
    if (picked && !(await isPhoto(picked.blob))) {
      this.ui.noInternetDialog(CHOOSE_PHOTO, INFO_TITLE);
      return;
    }
    this.setState(() => (this.pickedPhoto = picked));
  }

  dropPickedPhoto(): void {
    this.setState(() => (this.pickedPhoto = null));
  }

  removeStoredPhoto(): void {
    // The stored photo cannot be marked for removal in view mode.
    if (this.editable) this.setState(() => (this.photoRemoved = true));
  }

  // ---- history and submit ----------------------------------------------------------------

  /** One History pop-up at a time: a second tap while the first opens does nothing. */
  openHistory(): Promise<void> {
    return this.historyOpening.run(async () => {
      if (!(await onlineOrSay(this.ui))) return;
      await this.ui.openHistory(this.props.incidentListResponse?.incidentId ?? null, this.props.siteId);
    });
  }

  /** "Report" or "Update". */
  submit(): Promise<void> {
    // The checks run in a fixed order (plant, category, severity, details) and the first that
    // fails ends the press, so one problem is marked at a time. The whole run, request included,
    // counts as one task, which keeps a second press from sending the report twice.
    return this.submitting.run(async () => {
      if (!(await onlineOrSay(this.ui))) return;
      // The connection check is awaited, so the pop-up may have closed in the meantime.
      if (!this.mounted) return;
      if (this.siteId == null) return this.setState(() => (this.plantValid = false));
      if (this.category == null) return this.setState(() => (this.categoryValid = false));
      if (this.severity == null) return this.setState(() => (this.severityValid = false));
      // Details of blanks alone count as missing, though valid text is sent untrimmed.
      const blank = this.detailsController.text.trim() === '';
      this.setState(() => (this.detailsError = blank ? COMMENTS_REQUIRED : null));
      if (blank) return;
      // Reached with every check passed, so marks left by earlier presses are cleared.
      this.setState(() => (this.plantValid = this.categoryValid = this.severityValid = true));
      if (this.props.isCreate) await this.reportIncidentFunction();
      else await this.updateIncidentFunction();
    });
  }

  async reportIncidentFunction(): Promise<void> {
    // Reads the fields when the helper calls the function, not before. A chosen zone and photo are
    // optional and go as null without one.
    const done = await sendIncidentChange(
      this.ui,
      'Creating incident',
      () =>
        this.repository.createIncidentStatus(
          this.actionController.text,
          this.category,
          this.causeController.text,
          this.detailsController.text,
          this.pickedPhoto,
          this.landmarkController.text,
          this.severity,
          this.siteId,
          this.zoneId,
        ),
      {
        successTitle: '',
        successOkColor: ScreenColor.darkGrey,
        success: (reply) => `New incident ${reply.incidentId ?? ''} created successfully`,
        refused: 'Failed to add the new incident',
      },
    );
    if (done) this.props.close(undefined);
  }

  /**
   * Sends the whole form, changed or not. The plant comes from the stored record and the state
   * from the props, so an edit here moves the incident neither to another plant nor to another
   * state.
   */
  async updateIncidentFunction(): Promise<void> {
    const inc = this.props.incidentListResponse;
    const number = inc?.incidentId ?? '';
    const done = await sendIncidentChange(
      this.ui,
      'Updating',
      () =>
        this.repository.updateIncidentStatus(
          this.actionController.text,
          null,
          this.category,
          this.causeController.text,
          this.detailsController.text,
          null,
          null,
          inc?.id ?? null,
          this.storedPhotoUrl,
          inc?.incidentId ?? null,
          this.photoRemoved,
          this.landmarkController.text,
          this.severity,
          inc?.siteId ?? null,
          this.props.state,
          null,
          4,
          this.zoneId,
          { imageFile: this.pickedPhoto },
        ),
      {
        successTitle: '',
        successOkColor: ScreenColor.darkGrey,
        success: () => `${number} Successfully updated`,
        refused: `Failed to update the ${number}`,
      },
    );
    // Undefined tells the opener that something changed; after a failure the pop-up stays open
    // with what was typed.
    if (done) this.props.close(undefined);
  }
}
