import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../core/Controller';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { DanConfirmationDialog, SimTypeScreen } from '../../navigation/catalogue';
import { NewNumberApi } from '../../repositories/api/NewNumberApi';
import { sendCall } from '../../repositories/callOutcome';
import { showCallFailure } from '../../repositories/MyInterceptors';
import {
  NumberSearchResponse,
  type AzNumberResponse,
  type NumberSearchInfoResultResponse,
} from '../../responses/newnumber/NumberSearchResponse';
import { ProductController } from '../ProductController';
import { DAN_TEXT } from './danText';
import { isInternetPhone, NumberPackageController } from './NumberPackageController';

export const PAGE_SIZE = 15;
export const ALL_NUMBERS = 'Бүх дугаар';
const ANY_PLACES = '******';

/** The number classes, the first by default; "id" is sent as "az". */
export const NUMBER_CLASSES: readonly AzNumberResponse[] = [
  { name: ALL_NUMBERS, id: '6' },
  { name: 'Бриллиант дугаар', id: '15' },
  { name: 'Алтан дугаар', id: '5' },
  { name: 'Мөнгөн дугаар', id: '7' },
  { name: 'Хүрэл дугаар', id: '9' },
];

/** The patterns of each class but the first; the first pattern comes with the class. */
const CLASS_PATTERNS: Readonly<Record<string, readonly string[]>> = {
  'Бриллиант дугаар': ['AAAAAA'],
  'Алтан дугаар': ['ABCCCC', 'AAAADE', 'AADEAA', 'AABBAA', 'BBAAAA'],
  'Мөнгөн дугаар': ['xxABAB', 'xxABBA', 'xxAABB', 'AAABBB', 'ABDEAB', 'ABABDE'],
  'Хүрэл дугаар': ['xx000B', 'xxB000', 'ABABED', 'ABBAED'],
};

export const MOBILE_PREFIXES: readonly string[] = ['83', '98', '97', '93'];
export const INTERNET_PHONE_PREFIXES: readonly string[] = ['78'];

/** The keypad, row by row: three keys a row. */
export const KEYPAD_KEYS: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '*', '0', 'esc'];

/**
 * The number search of the new-number road: a prefix, a class and six digit places or a
 * class pattern, pages of 15 free numbers, and the number taken. The screen reads and
 * writes its observable fields through the operations below.
 */
export class NumberSearchController extends Controller {
  readonly api = new NewNumberApi();
  digits: string[] = Array.from(ANY_PLACES);
  activeDigitIndex = 0;
  startIndex = 0;
  readonly endIndex = PAGE_SIZE;
  prefixes: readonly string[] = MOBILE_PREFIXES;
  selectedPrefix: string | null = null;
  readonly numberClasses = NUMBER_CLASSES;
  selectedNumberClass: AzNumberResponse | null = null;
  patterns: readonly string[] = [];
  selectedPattern: string | null = null;
  isSearching = false;
  showMessage = false;
  searchMessage = '';
  /** The current page; null when a successful reply held no list. */
  results: NumberSearchInfoResultResponse[] | null = [];
  selectedResultIndex: number | null = null;
  private closed = false;

  constructor() {
    super();
    makeObservable<NumberSearchController, 'endSearch'>(this, {
      digits: observable.ref,
      activeDigitIndex: observable,
      prefixes: observable.ref,
      selectedPrefix: observable,
      selectedNumberClass: observable.ref,
      patterns: observable.ref,
      selectedPattern: observable,
      isSearching: observable,
      showMessage: observable,
      searchMessage: observable,
      results: observable.ref,
      selectedResultIndex: observable,
      pressKey: action,
      selectDigit: action,
      selectResult: action,
      choosePrefix: action,
      choosePattern: action,
      setAzNumber: action,
      endSearch: action,
      onClose: action,
    });
  }

  onInit(): void {
    runInAction(() => {
      this.prefixes = isInternetPhone(this.packages()?.selectedNumberType)
        ? INTERNET_PHONE_PREFIXES
        : MOBILE_PREFIXES;
      this.selectedNumberClass = this.numberClasses[0];
      this.selectedPrefix = this.prefixes[0];
    });
    void this.searchNumber();
  }

  /** The "number" of a search: the prefix, then the six places or the class's pattern. */
  searchedNumber(): string {
    const rest =
      this.selectedNumberClass?.name === ALL_NUMBERS
        ? this.digits.join('')
        : (this.selectedPattern ?? ANY_PLACES);
    return `${this.selectedPrefix ?? 'null'}${rest}`;
  }

  /** One search of the current page with the current choices. */
  async searchNumber(): Promise<void> {
    runInAction(() => {
      this.selectedResultIndex = null;
      this.results = [];
      this.isSearching = true;
      this.showMessage = false;
    });
    this.setStatus('loading');
    const packages = this.packages();
    const search = {
      numberClassId: this.selectedNumberClass?.id ?? 'null',
      startIndex: this.startIndex,
      endIndex: this.endIndex,
      number: this.searchedNumber(),
      packageId: packages?.selectedPackage?.id ?? null,
      numberTypeId: packages?.selectedNumberType?.id ?? null,
    };
    const outcome = await sendCall(() => this.api.searchNumber(search), NumberSearchResponse.fromJson);
    // The newer search, or the close, owns the flags.
    if (outcome.kind === 'cancelled') return;
    if (outcome.kind !== 'reply') {
      this.endSearch();
      if (outcome.kind === 'otherStatus' || outcome.kind === 'failed') this.setStatus('error');
      showCallFailure(outcome);
      return;
    }
    const reply = outcome.reply;
    if (reply.status === 'successful') {
      // A record without a number is not offered.
      const found = reply.info?.result?.filter((result) => result.A !== null) ?? null;
      this.endSearch({ results: found });
      return;
    }
    if (reply.message && reply.message.text === null) {
      this.endSearch();
      this.setStatus('error');
      return;
    }
    this.endSearch({ message: reply.message?.text ?? this.searchMessage });
  }

  /** The forward arrow: only after a full page. */
  nextPage(): void {
    if (this.results?.length !== PAGE_SIZE) return;
    this.startIndex += PAGE_SIZE;
    void this.searchNumber();
  }

  /** The back arrow: on any page but the first. */
  previousPage(): void {
    if (this.startIndex <= 1) return;
    this.startIndex -= PAGE_SIZE;
    void this.searchNumber();
  }

  setAzNumber(numberClass: AzNumberResponse): void {
    this.selectedNumberClass = numberClass;
    const patterns = CLASS_PATTERNS[numberClass.name];
    this.patterns = patterns ?? [];
    this.selectedPattern = patterns ? patterns[0] : null;
    void this.searchNumber();
  }

  choosePrefix(prefix: string): void {
    this.selectedPrefix = prefix;
    void this.searchNumber();
  }

  choosePattern(pattern: string): void {
    this.selectedPattern = pattern;
    void this.searchNumber();
  }

  /** A keypad key writes the active place and moves on; "esc" clears it and moves back. */
  pressKey(key: string): void {
    const index = this.activeDigitIndex;
    const digits = [...this.digits];
    if (key === 'esc') {
      digits[index] = '*';
      if (index > 0) this.activeDigitIndex = index - 1;
    } else {
      digits[index] = key;
      if (index < digits.length - 1) this.activeDigitIndex = index + 1;
    }
    this.digits = digits;
  }

  /** A tap on a digit place: the keypad writes there, and no number stays taken. */
  selectDigit(index: number): void {
    this.activeDigitIndex = index;
    this.selectedResultIndex = null;
  }

  selectResult(index: number): void {
    this.selectedResultIndex = index;
  }

  /** Takes the number: on to the SIM kind, or for the internet phone to the identity choice. */
  setNumber(result: NumberSearchInfoResultResponse): void {
    const session = registry.find(ProductController);
    session.phoneNumber = result.A;
    if (!isInternetPhone(this.packages()?.selectedNumberType)) {
      const closed = navigator.to(SimTypeScreen({}), { transition: 'rightToLeft' });
      void closed?.then(() => this.nonameFunction());
      return;
    }
    void navigator.dialog(DanConfirmationDialog({ text: DAN_TEXT }));
  }

  /**
   * Back from the SIM kind step: the number is released, the page is searched again and the
   * web session forgets the number and the SIM choice.
   */
  nonameFunction(): void {
    void this.unblockNumber();
    // A road closed as a whole releases the number but searches nothing more.
    if (!this.closed) void this.searchNumber();
    const session = registry.maybeFind(ProductController);
    if (session) {
      session.phoneNumber = '';
      session.simSerial = '';
      session.simType = null;
    }
    runInAction(() => (this.selectedResultIndex = null));
  }

  /** Releases the web session's number on the server; the reply is not read. */
  async unblockNumber(): Promise<void> {
    const phoneNumber = String(registry.maybeFind(ProductController)?.phoneNumber ?? null);
    try {
      await this.api.unblockNumber({ phoneNumber });
    } catch {
      this.setStatus('error');
    }
  }

  onClose(): void {
    this.closed = true;
    this.startIndex = 0;
    this.isSearching = false;
    this.showMessage = false;
    this.selectedPrefix = null;
    this.selectedNumberClass = null;
    this.patterns = [];
    this.selectedPattern = null;
    this.results = [];
    this.api.cancelAllRequest();
    const session = registry.maybeFind(ProductController);
    if (session) session.phoneNumber = '';
  }

  private endSearch({
    results = [],
    message,
  }: { results?: NumberSearchInfoResultResponse[] | null; message?: string } = {}): void {
    this.isSearching = false;
    this.results = results;
    if (message !== undefined) {
      this.searchMessage = message;
      this.showMessage = true;
    }
  }

  private packages(): NumberPackageController | undefined {
    return registry.maybeFind(NumberPackageController);
  }
}
