import { IonIcon, IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import { useFormats } from '../i18n/language_context';
import { snackBarAnchorClass } from './snack_bar';
import { useLingui } from '@lingui/react/macro';

export interface TabDescription {
  label: string;
  icon: string;
  /**
   * A count shown on the icon while it is not 0, such as work still to be done there, and the
   * words a screen reader says for it ("3 not exported").
   */
  badge?: { count: number; spoken: string } | undefined;
}

interface BottomTabBarProps {
  tabs: readonly TabDescription[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** The bar's accessible name. */
  label?: string;
  /** Also reports a tap on the selected tab (a page that may refuse every move needs it). */
  reportReselect?: boolean;
}

/** A bottom navigation bar driven by state, so only the selected tab's page is ever mounted. */
export function BottomTabBar({
  tabs,
  selectedIndex,
  onSelect,
  label,
  reportReselect = false,
}: BottomTabBarProps): ReactNode {
  const { t } = useLingui();
  const formats = useFormats();
  return (
    // The navigation landmark holds the tab list: a tablist role on the nav itself would hide it.
    <nav className={`bottom-tab-bar ${snackBarAnchorClass}`} aria-label={label ?? t`Sections`}>
      <div className="bottom-tab-list" role="tablist" aria-label={label ?? t`Sections`}>
        {tabs.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={index === selectedIndex}
            className={`bottom-tab ion-activatable${index === selectedIndex ? ' selected' : ''}`}
            onClick={() => {
              if (index !== selectedIndex || reportReselect) onSelect(index);
            }}
          >
            <span className="bottom-tab-icon">
              <IonIcon icon={tab.icon} aria-hidden="true" />
              {tab.badge !== undefined && tab.badge.count > 0 && (
                <span className="bottom-tab-badge" aria-hidden="true">
                  {formats.digits(String(tab.badge.count))}
                </span>
              )}
            </span>
            <span className="bottom-tab-label">{tab.label}</span>
            {tab.badge !== undefined && tab.badge.count > 0 && (
              // Read out after the label; the count on the icon is for the eye.
              <span className="visually-hidden">{tab.badge.spoken}</span>
            )}
            <IonRippleEffect />
          </button>
        ))}
      </div>
    </nav>
  );
}
