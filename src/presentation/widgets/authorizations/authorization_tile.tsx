import type { ReactNode } from 'react';
import type { Authorization } from '../../../domain/authorizations/authorization';
import { AuthorizationStateEnum as S } from '../../../domain/authorizations/authorization_state_enum';
import { AppImageSource } from '../../../domain/core/app_image_source';
import { AppInkWell } from '../base/app_ink_well';
import { AppTextTimeToDeadline } from '../base/loaders/app_text_time_to_deadline';
import { isListedAsset } from '../base/missing_asset';
import { AppInfoContainer } from '../brisel/app_info_container';
import { InfoContainerStateEnum } from '../brisel/info_container_state_enum';
import { informationTypeIcon, REPLY_DEADLINE_TEXTS } from './authorization_look';
import styles from './authorization_tile.module.css';

/** The unread marker: a brand-blue dot. */
export function AuthorizationStatusBubble(): ReactNode {
  return <span className={styles.bubble} role="img" aria-label="Não lida" />;
}

/** The colours of a tile's footer strip by the request's state. */
export function containerState(state: S): InfoContainerStateEnum {
  switch (state) {
    case S.accepted:
      return InfoContainerStateEnum.sucess;
    case S.expired:
      return InfoContainerStateEnum.neutral;
    case S.pending:
      return InfoContainerStateEnum.danger;
    default:
      return InfoContainerStateEnum.error;
  }
}

/** One request of the list, under its day heading when it starts a day. */
export function AuthorizationTile({
  heading,
  onTap,
  authorization,
}: {
  readonly heading?: string | null;
  readonly onTap: () => void;
  readonly authorization: Authorization;
}): ReactNode {
  const state = containerState(authorization.state);
  // The consumer's logo where the app ships it, else its name.
  const logo = isListedAsset(authorization.consumer.logo) ? authorization.consumer.logo : null;
  const deadline = authorization.replyDeadline;
  return (
    <div className={styles.tile}>
      {heading ? <h3 className={styles.heading}>{heading}</h3> : null}
      {/* Named by what the box shows: the information, who asks, the state and the time left. */}
      <AppInkWell onTap={onTap}>
        <AppInfoContainer
          title={authorization.informationType.description}
          image={logo === null ? null : new AppImageSource({ assetPath: logo })}
          text={authorization.consumer.name ?? '-'}
          footerText={authorization.state.label}
          icon={informationTypeIcon(authorization)}
          statusView={authorization.isReadByOwner ? null : <AuthorizationStatusBubble />}
          state={state}
          deadlineView={
            authorization.state === S.pending && deadline !== null ? (
              <AppTextTimeToDeadline
                deadline={deadline}
                {...REPLY_DEADLINE_TEXTS}
                textAlign="right"
                style={AppInfoContainer.footerExtraInfoTextStyle(state)}
              />
            ) : null
          }
        />
      </AppInkWell>
    </div>
  );
}
