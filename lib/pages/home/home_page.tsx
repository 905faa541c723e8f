import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { logScreenView } from '../../core/analytics_events';

export function HomePage() {
  const { t } = useTranslation();
  useEffect(() => logScreenView('home_page'));
  return (
    <>
      <ion-header>
        <ion-toolbar>
          <ion-title>{t('app_name')}</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <h1 className="headline-medium">{t('title')}</h1>
      </ion-content>
    </>
  );
}
