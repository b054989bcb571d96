// The common layout of a KYC step: an optional picture, title and subtitle over the step's own content,
// 16 units in from either side.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { HBox } from 'quillon_core/widget/HBox';
import styles from './BasicVerifyPage.module.css';

export interface BasicVerifyPageProps {
  /** Already translated. */
  title?: string;
  subtitle?: string;
  /** Asset path of a picture drawn above the title. */
  image?: string;
  children: ReactNode;
}

export const BasicVerifyPage = observer(function BasicVerifyPage({
  title,
  subtitle,
  image,
  children,
}: BasicVerifyPageProps) {
  return (
    <section className={styles.page}>
      {image !== undefined && (
        <>
          <HBox h={16} />
          <img src={image} alt="" aria-hidden draggable={false} className={styles.image} />
          <HBox h={16} />
        </>
      )}
      {title !== undefined && (
        <>
          <h2 className={styles.title}>{title}</h2>
          <HBox h={12} />
        </>
      )}
      {subtitle !== undefined && (
        <>
          <p className={styles.subtitle}>{subtitle}</p>
          <HBox h={12} />
        </>
      )}
      {children}
    </section>
  );
});
