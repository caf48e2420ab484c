import { useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { Api, type ApiResult } from '../../net/api';
import type { ReplyOf } from '../../net/catalogue';
import { readReply } from '../../net/reply-reader';
import { routeRequest } from '../../net/route-data';
import { appHistory } from '../../shell/history';
import { PageHeader } from '../../shell/PageHeader';
import { PullScrollList, type PullScrollListHandle } from '../../shell/scroll/PullScrollList';
import { LoadFailed } from '../common/LoadFailed';
import { tellFailure } from '../common/tell-failure';
import {
  FORM_TOAST_MS,
  INVALID_MESSAGE_TEXT,
  INVALID_MESSAGE_TYPE,
  LOAD_FAILED_TEXT,
  MINE_ROUTE,
} from '../constants';
import { messagePageRecord } from '../route-data';
import {
  FIRST_PAGING,
  afterLoad,
  afterRefresh,
  markedRead,
  readMessage,
  type Message,
  type MessagePaging,
} from './message-paging';
import './MessagePage.css';

export const NO_MESSAGES_TEXT = '暂无消息';
export const UNREAD_LABEL = '未读';

function rowsOf(res: ApiResult<ReplyOf<'getUserMessageList'>>): Message[] {
  return readReply<ReplyOf<'getUserMessageList'>>(res.entity).list('messageList').map(readMessage);
}

/** The user's messages, ten at a time; a tap marks one as read. */
export function MessagePage() {
  const [paging, setPaging] = useState<MessagePaging>(FIRST_PAGING);
  const current = useRef(paging);
  const [firstFailed, setFirstFailed] = useState(false);
  const [loadedOnce, setLoadedOnce] = useState(false);
  const list = useRef<PullScrollListHandle>(null);

  const take = (next: MessagePaging) => {
    current.current = next;
    setPaging(next);
  };

  const firstLoad = useRef(true);

  const load = (done: () => void) => {
    // The first page is the request the route started with the page's address, when it is kept.
    const record = messagePageRecord(current.current.offset);
    const request = firstLoad.current
      ? routeRequest('getUserMessageList', record)
      : Api.getUserMessageList(record);
    firstLoad.current = false;
    request.get((res) => {
      if (res.isSuccess) {
        take(afterLoad(current.current, rowsOf(res)));
        setFirstFailed(false);
        setLoadedOnce(true);
      } else {
        if (!loadedOnce && current.current.rows.length === 0) setFirstFailed(true);
        else tellFailure(res, LOAD_FAILED_TEXT);
      }
      done();
    });
  };

  const refresh = (done: () => void) => {
    Api.getUserMessageList(messagePageRecord(0)).get((res) => {
      if (res.isSuccess) {
        take(afterRefresh(rowsOf(res)));
        setFirstFailed(false);
        setLoadedOnce(true);
      } else tellFailure(res, LOAD_FAILED_TEXT);
      done();
    });
  };

  const tap = (m: Message) => {
    Api.setReadyMessage({ id: m.id, isRead: true }).get((res) =>
      res.doSuccess(() => take(markedRead(current.current, m.id))),
    );
    if (m.type === INVALID_MESSAGE_TYPE)
      Toast.show({ content: INVALID_MESSAGE_TEXT, duration: FORM_TOAST_MS });
  };

  const retry = () => {
    setFirstFailed(false);
    load(() => list.current?.refreshScroll('init'));
  };

  const empty = loadedOnce && paging.rows.length === 0;
  return (
    <div className="message-page">
      <PageHeader title="我的消息" leftContent="返回" onLeftClick={() => appHistory.push(MINE_ROUTE)} />
      <main className="page-main">
        <PullScrollList
          ref={list}
          className="message-page__list"
          load={load}
          refresh={refresh}
          cantload={paging.cantload}
          loading={!loadedOnce && !firstFailed}
          useUnInfoCmpt={!loadedOnce || empty}
          unInfoCmpt={
            firstFailed ? (
              <LoadFailed onRetry={retry} />
            ) : (
              <div className="message-page__empty">{NO_MESSAGES_TEXT}</div>
            )
          }
        >
          {paging.rows.map((m) => (
            <button key={String(m.id)} type="button" className="message-item" onClick={() => tap(m)}>
              <span className="message-item__head">
                <span className="message-item__title">{m.title}</span>
                <span className="message-item__time">{m.dateTime}</span>
              </span>
              <span className="message-item__body">
                {m.connect}
                {m.isRead ? null : (
                  <i className="message-item__dot">
                    <span className="visually-hidden">{UNREAD_LABEL}</span>
                  </i>
                )}
              </span>
            </button>
          ))}
        </PullScrollList>
      </main>
    </div>
  );
}
