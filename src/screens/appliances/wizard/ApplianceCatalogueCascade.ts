import { useEffect, useState, useSyncExternalStore } from 'react';

import { alerts } from '../../../platform/alerts';
import { isSuccess } from '../../../services/responseStatus';
import type { ServiceResponse } from '../../../services/types';
import { clientFailureText } from '../../shared/messageOf';
import { isChosenId, listOf, sameId, type Id } from '../../shared/address/addressTypes';
import { getBrands, getModels, getProductGroups, getSubProductGroups, type ListFields } from './catalogueRequests';
import {
  isMakerBrand,
  type BrandOption,
  type ModelOption,
  type ProductGroupOption,
  type SubProductGroupOption,
} from './catalogueTypes';

// Brand, category, appliance and model chosen one after the other, with the
// model type-ahead. The appliance wizard and the service request form share
// it and differ only in the options below.

export type CatalogueLevel = 'brand' | 'group' | 'subgroup';

export const NO_MODELS_MESSAGE = 'No models present for the selected Appliance. ';

export interface CatalogueState {
  brands: BrandOption[];
  groups: ProductGroupOption[];
  subgroups: SubProductGroupOption[];
  models: ModelOption[];
  /** Chosen ids; 0 means none. */
  brandId: Id;
  groupId: Id;
  subgroupId: Id;
  /** Texts the three dropdowns show; empty shows the placeholder. */
  brandText: string;
  groupText: string;
  subgroupText: string;
  modelNum: string;
  /** Model suggestions of the type-ahead. */
  filterValues: ModelOption[];
  /** The suggestion tapped last. */
  pickedModel: string;
  /** List loads that show the overlay, still running. */
  busy: number;
}

export interface CatalogueResets {
  /** Choosing one of these levels empties the model text. */
  clearModelOn: readonly CatalogueLevel[];
  /** An empty model answer empties the list (else the list stays as it was). */
  emptyModelsOnNone: boolean;
  /** Who sees "No models present…" on an empty model answer. */
  noModelsAlert: 'makerBrands' | 'always';
}

/** The wizard: no choice touches the model text; an empty answer empties the list, maker brands are told. */
export const WIZARD_RESETS: CatalogueResets = Object.freeze<CatalogueResets>({
  clearModelOn: [],
  emptyModelsOnNone: true,
  noModelsAlert: 'makerBrands',
});

/** The service request form: a group or category choice empties the model; every empty answer is told. */
export const SERVICE_REQUEST_RESETS: CatalogueResets = Object.freeze<CatalogueResets>({
  clearModelOn: ['group', 'subgroup'],
  emptyModelsOnNone: false,
  noModelsAlert: 'always',
});

export interface CatalogueCascadeOptions {
  /** The brand list as written: "getBrand" (default) or "getBrand?is_service_request=1". */
  brandEndpoint?: string;
  /** The group list, given `brand_id`: "getProductGroup" (default) or "getProductGroupService". */
  groupEndpoint?: string;
  /** Who gets model suggestions: the maker's brands (default) or every brand. */
  suggestFor?: 'makerBrands' | 'anyBrand';
  resets?: CatalogueResets;
  /** A list that never reached the service is told ("Something went wrong.", or the offline message), not left looking empty. */
  tellClientFailures?: boolean;
  /** After a level's choice took effect (the wizard asks for a new serial check; the form reloads its types). */
  onChoose?(level: CatalogueLevel, name: string): void;
}

const INITIAL: CatalogueState = Object.freeze({
  brands: [],
  groups: [],
  subgroups: [],
  models: [],
  brandId: 0,
  groupId: 0,
  subgroupId: 0,
  brandText: '',
  groupText: '',
  subgroupText: '',
  modelNum: '',
  filterValues: [],
  pickedModel: '',
  busy: 0,
});

type ListLevel = CatalogueLevel | 'model';

/** What an edited appliance brings back into the cascade. */
export interface CatalogueRestore {
  brandId: Id;
  brandText: string;
  groupId: Id;
  groupText: string;
  subgroupId: Id;
  subgroupText: string;
  modelNum: string;
}

export class ApplianceCatalogueCascade {
  private snapshot: CatalogueState = INITIAL;
  private readonly listeners = new Set<() => void>();
  // Only the newest load of a level fills it: the categories of a brand
  // chosen before arrive too late to count.
  private readonly generation: Record<ListLevel, number> = { brand: 0, group: 0, subgroup: 0, model: 0 };
  private disposed = false;
  private readonly resets: CatalogueResets;

  constructor(readonly options: CatalogueCascadeOptions = {}) {
    this.resets = options.resets ?? WIZARD_RESETS;
  }

  getState = (): CatalogueState => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.disposed = true;
  }

  activate(): void {
    this.disposed = false;
  }

  update(patch: Partial<CatalogueState>): void {
    if (this.disposed) return;
    this.snapshot = { ...this.snapshot, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  isMakerBrand(): boolean {
    return isMakerBrand(this.snapshot.brandText);
  }

  /** The model whose name is exactly the model text (case counts), or none. */
  matchingModel(): ModelOption | undefined {
    return this.snapshot.models.find((m) => m.model_name === this.snapshot.modelNum);
  }

  /** True while the suggestion list shows under the model field. */
  showsSuggestions(): boolean {
    const { filterValues, modelNum, pickedModel } = this.snapshot;
    if (this.options.suggestFor === 'anyBrand') {
      const onlyPicked = filterValues.length === 1 && filterValues[0]?.model_name === pickedModel;
      return filterValues.length > 0 && !(onlyPicked && modelNum === pickedModel);
    }
    if (!this.isMakerBrand() || modelNum === '') return false;
    return filterValues.length >= 2 || (filterValues.length === 1 && filterValues[0]?.model_name !== pickedModel);
  }

  private async load<T>(
    level: ListLevel,
    request: () => Promise<ServiceResponse<ListFields<T>>>,
  ): Promise<ServiceResponse<ListFields<T>> | null> {
    const mine = ++this.generation[level];
    const counted = level !== 'model';
    if (counted) this.update({ busy: this.snapshot.busy + 1 });
    let answer: ServiceResponse<ListFields<T>>;
    try {
      answer = await request();
    } finally {
      if (counted) this.update({ busy: Math.max(0, this.snapshot.busy - 1) });
    }
    if (this.disposed || mine !== this.generation[level]) return null;
    if (isSuccess(answer)) return answer;
    const failure = this.options.tellClientFailures ? clientFailureText(answer) : null;
    if (failure !== null) alerts.alert(failure);
    else if (answer.status === 30 && answer.message) alerts.alert(answer.message);
    return null;
  }

  async loadBrands(): Promise<void> {
    const answer = await this.load('brand', () => getBrands(this.options.brandEndpoint ?? 'getBrand'));
    if (answer) this.update({ brands: listOf<BrandOption>(answer.data) });
  }

  async loadGroups(brandId: Id): Promise<void> {
    const name = this.options.groupEndpoint ?? 'getProductGroup';
    const answer = await this.load('group', () => getProductGroups(name, brandId));
    if (answer) this.update({ groups: listOf<ProductGroupOption>(answer.data) });
  }

  async loadSubgroups(groupId: Id): Promise<void> {
    const answer = await this.load('subgroup', () => getSubProductGroups(groupId));
    if (answer) this.update({ subgroups: listOf<SubProductGroupOption>(answer.data) });
  }

  async loadModels(subgroupId: Id): Promise<void> {
    const answer = await this.load('model', () => getModels(subgroupId));
    if (!answer) return;
    const models = listOf<ModelOption>(answer.data);
    if (models.length > 0) {
      this.update({ models });
      return;
    }
    if (this.resets.emptyModelsOnNone) this.update({ models: [] });
    if (this.resets.noModelsAlert === 'always' || this.isMakerBrand()) alerts.alert(NO_MODELS_MESSAGE);
  }

  private modelReset(level: CatalogueLevel): Partial<CatalogueState> {
    return this.resets.clearModelOn.includes(level) ? { modelNum: '', filterValues: [], pickedModel: '' } : {};
  }

  /** A brand by its shown name (first match): clears the category and appliance and loads the categories. */
  chooseBrand(name: string): void {
    const option = this.snapshot.brands.find((b) => b.brand_name === name);
    if (!option || !isChosenId(option.brand_id)) return;
    this.invalidate('group', 'subgroup');
    this.update({
      filterValues: [],
      brandText: option.brand_name,
      brandId: option.brand_id,
      groupId: 0,
      groupText: '',
      subgroupId: 0,
      subgroupText: '',
      ...this.modelReset('brand'),
    });
    this.options.onChoose?.('brand', name);
    void this.loadGroups(option.brand_id);
  }

  /** A category: its name shows in every case; a real one clears the appliance and loads the appliances. */
  chooseGroup(name: string): void {
    const option = this.snapshot.groups.find((g) => g.product_name === name);
    this.update({ filterValues: [], groupText: name });
    if (!option || !isChosenId(option.product_group_id)) return;
    this.invalidate('subgroup');
    this.update({
      groupId: option.product_group_id,
      subgroupId: 0,
      subgroupText: '',
      ...this.modelReset('group'),
    });
    this.options.onChoose?.('group', name);
    void this.loadSubgroups(option.product_group_id);
  }

  /** An appliance: loads its models. */
  chooseSubgroup(name: string): void {
    const option = this.snapshot.subgroups.find((s) => s.sub_product_name === name);
    if (!option || !isChosenId(option.sub_product_group_id)) return;
    this.update({
      filterValues: [],
      subgroupText: option.sub_product_name,
      subgroupId: option.sub_product_group_id,
      ...this.modelReset('subgroup'),
    });
    this.options.onChoose?.('subgroup', name);
    void this.loadModels(option.sub_product_group_id);
  }

  /** Every change of the model field; the suggestions follow a non-empty text. */
  changeModelText(text: string): void {
    const { models } = this.snapshot;
    if (models.length > 0 && text !== '') {
      const wanted = text.toLowerCase();
      this.update({ modelNum: text, filterValues: models.filter((m) => m.model_name.toLowerCase().includes(wanted)) });
    } else {
      this.update({ modelNum: text });
    }
  }

  /** A tapped suggestion: its name in the field, itself the only suggestion (which hides the list). */
  pickModel(model: ModelOption): void {
    this.update({ modelNum: model.model_name, filterValues: [model], pickedModel: model.model_name });
  }

  /** A model read from a code: no type-ahead. */
  setModelNum(modelNum: string): void {
    this.update({ modelNum });
  }

  /**
   * An edited appliance: the categories of its brand, its category's
   * appliances and its appliance's models, each after the one before; then
   * the record's choices with the record's own texts.
   */
  async restore(record: CatalogueRestore): Promise<void> {
    await this.loadGroups(record.brandId);
    await this.loadSubgroups(record.groupId);
    await this.loadModels(record.subgroupId);
    this.update({
      brandId: record.brandId,
      brandText: record.brandText,
      groupId: record.groupId,
      groupText: record.groupText,
      subgroupId: record.subgroupId,
      subgroupText: record.subgroupText,
      modelNum: record.modelNum,
    });
  }

  /** The brand id of a brand name: the same name ignoring case, else the "others" entry, else "0". */
  brandIdFor(name: string): Id {
    const { brands } = this.snapshot;
    const lower = name.toLowerCase();
    const same = brands.find((b) => String(b.brand_name).toLowerCase() === lower);
    if (same) return same.brand_id;
    const others = brands.find((b) => String(b.brand_name).toLowerCase() === 'others');
    return others ? others.brand_id : '0';
  }

  /** The chosen entries that are in their current lists. */
  chosen(): { brand?: BrandOption; group?: ProductGroupOption; subgroup?: SubProductGroupOption } {
    const s = this.snapshot;
    return {
      brand: s.brands.find((b) => sameId(b.brand_id, s.brandId)),
      group: s.groups.find((g) => sameId(g.product_group_id, s.groupId)),
      subgroup: s.subgroups.find((g) => sameId(g.sub_product_group_id, s.subgroupId)),
    };
  }

  private invalidate(...levels: ListLevel[]): void {
    for (const level of levels) this.generation[level] += 1;
  }
}

/** One cascade for the life of a form, and its current state. */
export function useApplianceCatalogueCascade(
  options: CatalogueCascadeOptions = {},
): [CatalogueState, ApplianceCatalogueCascade] {
  const [cascade] = useState(() => new ApplianceCatalogueCascade(options));
  useEffect(() => {
    cascade.activate();
    return () => cascade.dispose();
  }, [cascade]);
  const state = useSyncExternalStore(cascade.subscribe, cascade.getState, cascade.getState);
  return [state, cascade];
}
