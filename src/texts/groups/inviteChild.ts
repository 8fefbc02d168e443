/**
 * Russian texts for sharing a child's QR invitation or copying its link.
 */
export const inviteChild = {
  title: 'Отправьте QR ребенку',
  copyLink: 'Копировать ссылку',
  copied: 'Скопировано',
  share: 'Поделиться',
  shareTitle: 'Приглашение в Калвора',
  done: 'Готово',
  copyError: 'Не удалось скопировать ссылку',
};
