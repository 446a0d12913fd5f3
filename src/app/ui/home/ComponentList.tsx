import type { ReactNode } from "react";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import { useContentDrawn } from "../../../platform/router/useContentDrawn.ts";
import { ParvelSpacing } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { ButtonComponentModel } from "../../../sdk/data/model/home/ButtonComponentModel.ts";
import type { GenericComponentModel } from "../../../sdk/data/model/home/GenericComponentModel.ts";
import { ImageComponentModel } from "../../../sdk/data/model/home/ImageComponentModel.ts";
import { ListComponentModel } from "../../../sdk/data/model/home/ListComponentModel.ts";
import { RecentVisitsComponentModel } from "../../../sdk/data/model/home/RecentVisitsComponentModel.ts";
import { SearchComponentModel } from "../../../sdk/data/model/home/SearchComponentModel.ts";
import { TextComponentModel } from "../../../sdk/data/model/home/TextComponentModel.ts";
import type { RecentlyVisitedReceptionModel } from "../../../sdk/data/model/reception/RecentlyVisitedReceptionModel.ts";
import type { MultiReceptionComponentsState } from "../../interactor/states/MultiReceptionComponentsState.ts";
import type { UnitRecentlyVisitedState } from "../../interactor/states/UnitRecentlyVisitedState.ts";
import { ParvelShimmerLoading } from "../../parvel/ParvelShimmerLoading.tsx";
import { ButtonComponentWidget } from "./ButtonComponentWidget.tsx";
import { ImageComponentWidget } from "./ImageComponentWidget.tsx";
import { RecentlyVisitedWrapper } from "./RecentlyVisitedWrapper.tsx";
import { SearchComponentWidget } from "./SearchComponentWidget.tsx";
import { TextComponentWidget } from "./TextComponentWidget.tsx";
import { HomeComponentsLoadFailed } from "./HomeComponentsLoadFailed.tsx";
import styles from "./ComponentList.module.css";

export interface ComponentListProps {
  theme: TalumaTheme;
  componentsState: MultiReceptionComponentsState;
  recentlyVisitedState: UnitRecentlyVisitedState;
  /** Only for a nested list; the top level shows the components of `componentsState`. */
  items?: readonly GenericComponentModel[];
  onSearch: () => void;
  onButton: (button: ButtonComponentModel) => void;
  onReceptionSelected: (reception: RecentlyVisitedReceptionModel) => void;
  /** Loads the components again after a failed load. */
  onRetry: () => void;
  /** Keeps the top-level list's placeholders although the components are in (see `useDrawnWithCard`). */
  held?: boolean;
  /**
   * Heads the top-level list (the attention card), in the placeholders' place: coming in with
   * the components, it moves nothing that was drawn.
   */
  header?: ReactNode;
}

const gap = ParvelSpacing.x1.value;

/**
 * The home page's server-described components in the service's order. Until
 * the top-level list has arrived every list, nested ones too, shows two
 * placeholder rows instead.
 */
export function ComponentList(props: ComponentListProps) {
  const { theme, componentsState, items } = props;
  const { components, loadFailed } = useListenable(componentsState);
  const shown = items ?? components;
  const held = props.held === true && items === undefined;
  // The top-level list, once it has come or failed, is the home page's content.
  useContentDrawn(items === undefined && ((components.length > 0 && !held) || loadFailed));
  if (items === undefined && loadFailed && components.length === 0) {
    return (
      <>
        {props.header}
        <HomeComponentsLoadFailed theme={theme} onRetry={props.onRetry} />
      </>
    );
  }
  return (
    <ParvelShimmerLoading
      loading={components.length === 0 || held}
      rowCount={2}
      rowSize={{ width: 2000, height: 50 }}
      rowInsets={{ top: gap, right: 0, bottom: 0, left: 0 }}
    >
      <div className={styles.list} style={{ gap }}>
        {items === undefined && props.header !== undefined && props.header !== null ? (
          <div className={styles.item}>{props.header}</div>
        ) : null}
        {shown.map((component, index) => (
          // Components carry no id of their own; the list only changes as a whole.
          <div key={index} className={styles.item}>
            {viewOf(component, props, theme)}
          </div>
        ))}
      </div>
    </ParvelShimmerLoading>
  );
}

function viewOf(component: GenericComponentModel, props: ComponentListProps, theme: TalumaTheme): ReactNode {
  const data = component.data;
  // Every button kind is a subclass of the plain button.
  if (data instanceof ButtonComponentModel) {
    return <ButtonComponentWidget theme={theme} model={data} onTap={props.onButton} />;
  }
  if (data instanceof ImageComponentModel) return <ImageComponentWidget model={data} />;
  if (data instanceof TextComponentModel) return <TextComponentWidget theme={theme} model={data} />;
  if (data instanceof ListComponentModel) return <ComponentList {...props} items={data.items} />;
  if (data instanceof SearchComponentModel)
    return <SearchComponentWidget theme={theme} onTap={props.onSearch} />;
  if (data instanceof RecentVisitsComponentModel) {
    return (
      <RecentlyVisitedWrapper
        theme={theme}
        recentlyVisitedState={props.recentlyVisitedState}
        onReceptionSelected={props.onReceptionSelected}
      />
    );
  }
  return <div data-testid="empty-component" />;
}
