import { QrCode } from '@/ui/widget/qr_code/qr_code';
import styles from './card_template.module.css';

/**
 * The QR block printed on a card: a white box holding the code of `data` drawn in `color` (a gradient from
 * 80% at the top left), and `data` below it in `textColor` (`color` unless given). `scale` is the card's
 * unit in pixels.
 */
export function CardQrCode({
  data,
  scale,
  color,
  textColor = color,
}: {
  readonly data: string;
  readonly scale: string;
  readonly color: string;
  readonly textColor?: string;
}) {
  return (
    <div
      className={styles.qr}
      style={{ ['--qr-u' as string]: scale, color: textColor }}
      data-testid="card-qr"
    >
      <div className={styles.qrBox}>
        <QrCode data={data} color={color} className={styles.qrCode} />
      </div>
      <span className={styles.qrText}>{data}</span>
    </div>
  );
}
