/*
 * Collects one person's name, region, community and address, and saves them either as the user's
 * own details or as a relative's. The route decides the mode, and the mode decides where the
 * starting values come from, which fields show and which endpoint saves. Region and community are
 * tied together: choosing a region asks `useCommunities` for that town's communities, and
 * `saveRefusal` later compares the town kept beside the community with the region's town. Every
 * change therefore goes through one form state, and requests that answer after the page is gone
 * are dropped by the `alive` flag.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { CascadePicker, List, Picker, Toast } from 'antd-mobile';
import { Api, type RequestHolder } from '../../net/api';
import type { KinRecord, ReplyOf } from '../../net/catalogue';
import { asRecord, asText, readReply, type Loose } from '../../net/reply-reader';
import { settings } from '../../settings';
import { ActionButton } from '../../shell/ActionButton';
import { goBack } from '../../shell/history';
import { LoadingNote } from '../../shell/LoadingNote';
import { PageHeader } from '../../shell/PageHeader';
import { regionPickerOptions } from '../../shell/regions';
import { useRoute } from '../../shell/route-context';
import { FORM_TOAST_MS, INCOMPLETE_TEXT, MINE_ROUTE, RELATION_MODULE, SUBMITTED_TEXT } from '../constants';
import { LoadFailed } from '../common/LoadFailed';
import { tellFailure } from '../common/tell-failure';
import {
  EMPTY_FORM,
  formFromKin,
  formFromOwn,
  formMode,
  formTitle,
  personRequest,
  saveRefusal,
  townOf,
  type PersonFormState,
  type RegionPath,
} from './person-form';
import { ChoiceRow } from './ChoiceRow';
import { TextRow } from './TextRow';
import { useCommunities } from './use-communities';
import './EditMineInfoPage.css';

export const PICK_COMMUNITY_TEXT = '请重新选择社区';
export const NOT_CHOSEN_TEXT = '请选择';

/** A relative handed over by the list, when the route's state is one. */
function handedKin(state: unknown, id: string | undefined): Loose<KinRecord> | null {
  // History state can hold anything, so it is used only when it reads as a record whose id, as
  // text, equals the route's id. A missing route id gives null, and the caller then has to look
  // the relative up.
  const kin = asRecord(state) as Loose<KinRecord> | null;
  return kin && id !== undefined && asText(kin.id) === id ? kin : null;
}

/** The user's own details, adding a relative, or changing one: chosen by the route. */
export function EditMineInfoPage() {
  const { params, state } = useRoute();
  const mode = formMode(params.type);
  // The initializer runs on the first render only, so a handed-over relative is on screen at once,
  // without a request. Later changes of route state do not refill the form.
  const [form, setForm] = useState<PersonFormState>(() => {
    const kin = mode === 'update' ? handedKin(state, params.id) : null;
    return kin ? formFromKin(kin) : EMPTY_FORM;
  });
  const { options, ask } = useCommunities();
  const [picker, setPicker] = useState<'region' | 'community' | null>(null);
  const [busy, setBusy] = useState(false);
  const regionOptions = useMemo(() => regionPickerOptions(), []);
  const alive = useRef(true);

  // What the form starts from: the user's own details, or the relative when none was handed over.
  // Until they have come the form is empty; when they cannot be had, that is told with a retry, so
  // that an empty form is never taken for details that were never kept.
  const [startFailed, setStartFailed] = useState(false);
  const [starting, setStarting] = useState(false);
  // Shared path of both lookups: `pick` finds the record in the reply and `fill` puts it in the
  // form. When `pick` finds nothing, neither the form nor the community options are touched.
  const startFrom = <Reply, Found extends { readonly town?: unknown }>(
    request: RequestHolder<Reply>,
    pick: (entity: Reply) => Found | null | undefined,
    fill: (found: Found) => void,
  ) => {
    setStarting(true);
    request.get((res) => {
      // Checked before any state is set, so an answer that comes after leaving changes nothing and
      // asks for no communities.
      if (!alive.current) return;
      setStarting(false);
      if (!res.isSuccess) setStartFailed(true);
      res.doSuccess(({ entity }) => {
        const found = pick(entity);
        if (!found) return;
        fill(found);
        // A saved town needs its options too: the community row stays disabled while the list is
        // empty, and `saveRefusal` can check the saved community only against a list that has
        // come.
        if (asText(found.town)) ask(asText(found.town));
      });
    });
  };
  // Serves both the opening and the retry button, so the earlier failure is cleared first. In the
  // `add` and `other` modes neither branch applies, nothing is requested and the form stays as it
  // is.
  const loadStart = () => {
    setStartFailed(false);
    if (mode === 'mine') {
      // The own record is laid over the current form, because it carries no mobile number;
      // `personRequest` sends an empty one in this mode.
      startFrom(
        Api.getAddrInUserInfo({}),
        (entity) => readReply<ReplyOf<'getAddrInUserInfo'>>(entity).body,
        (own) => setForm((f) => formFromOwn(own, f)),
      );
    } else if (mode === 'update' && !handedKin(state, params.id)) {
      // Opened without the list's record (a reload, a link): the relative is looked up.
      startFrom(
        Api.getFamily({ module: RELATION_MODULE }),
        (entity) =>
          readReply<ReplyOf<'getFamily'>>(entity)
            .list('customerlist')
            .find((k) => asText(k.id) === params.id),
        (kin) => setForm(formFromKin(kin)),
      );
    }
  };

  useEffect(() => {
    // Set again here and not only in `useRef`, because React's Strict Mode runs the cleanup and
    // then the effect once more in development; without this line the flag would stay false and
    // every answer would be dropped.
    alive.current = true;
    const kin = mode === 'update' ? handedKin(state, params.id) : null;
    // A handed-over relative already fills the form, so only the town's communities are asked for.
    // One without a town goes to `loadStart`, which sends nothing for it, as the record is there.
    if (kin && asText(kin.town)) ask(asText(kin.town));
    else loadStart();
    return () => {
      alive.current = false;
    };
    // Asked once when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Merges into the latest state rather than the rendered one, so two patches made before a render
  // do not undo each other.
  const set = (patch: Partial<PersonFormState>) => setForm((f) => ({ ...f, ...patch }));

  const save = () => {
    // Region, community and address must be filled, or the result is `incomplete`. With
    // `communityTown` "A" and a region ending in town "B" it is `pick-community`. If the options
    // for the town have not come, a saved community whose town matches still passes.
    const refusal = saveRefusal(form, options);
    if (refusal) {
      Toast.show({
        content: refusal === 'incomplete' ? INCOMPLETE_TEXT : PICK_COMMUNITY_TEXT,
        duration: FORM_TOAST_MS,
      });
      return;
    }
    const request = personRequest(form, mode, params.id, settings.homeProvinceName);
    const endpoint = mode === 'mine' ? Api.addUserInfo : Api.saveRelationInfo;
    setBusy(true);
    endpoint(request).get((res) => {
      // Once the page is left, neither outcome is told and `goBack` does not run, which would
      // otherwise move the user off the page they went to.
      if (!alive.current) return;
      setBusy(false);
      // A failure is told; the form stays as filled.
      res.doError(tellFailure);
      res.doSuccess(() => {
        Toast.show({ content: SUBMITTED_TEXT, duration: FORM_TOAST_MS });
        goBack(MINE_ROUTE);
      });
    });
  };

  const openCommunities = () => {
    if (options.list.length === 0) return;
    // The community and its town are written together, because `saveRefusal` compares that town
    // with the region's. The first option is set before the picker opens, so it is chosen even if
    // the picker is closed without confirming.
    set({ community: options.list[0], communityTown: options.town });
    setPicker('community');
  };

  const regionText = form.region.length ? form.region.join(' ') : NOT_CHOSEN_TEXT;
  return (
    <div className="edit-mine">
      <PageHeader title={formTitle(mode)} leftContent="返回" />
      <main className="page-main">
        {startFailed ? <LoadFailed onRetry={loadStart} /> : null}
        {starting ? <LoadingNote /> : null}
        <List className="edit-mine__list">
          <TextRow
            id="person-name"
            label="姓名"
            value={form.name}
            onChange={(name) => set({ name })}
            placeholder="请输入姓名"
            readOnly={mode === 'mine'}
            maxLength={20}
          />
          {mode !== 'mine' ? (
            <TextRow
              id="person-mobile"
              label="手机"
              value={form.mobile}
              onChange={(mobile) => set({ mobile })}
              placeholder="请输入手机号"
              type="tel"
              maxLength={20}
            />
          ) : null}
          <ChoiceRow
            label="选择地区"
            text={regionText}
            chosen={form.region.length > 0}
            onClick={() => setPicker('region')}
          />
          <ChoiceRow
            label="选择社区"
            text={form.community || NOT_CHOSEN_TEXT}
            chosen={Boolean(form.community)}
            onClick={openCommunities}
            disabled={options.list.length === 0}
          />
          <TextRow
            id="person-address"
            label="详细地址"
            value={form.address}
            onChange={(address) => set({ address })}
            placeholder="请输入详细地址"
            maxLength={100}
          />
        </List>
        <div className="edit-mine__save">
          <ActionButton text="保存" check={!busy} onClick={save} />
        </div>
        <CascadePicker
          title="选择地区"
          options={regionOptions}
          visible={picker === 'region'}
          value={form.region}
          onClose={() => setPicker(null)}
          onConfirm={(value) => {
            // Only a full path of three non-empty labels counts. A value such as two labels and a
            // null becomes `[]`, which shows as not chosen and makes `saveRefusal` answer
            // `incomplete`.
            const region = (value.length === 3 && value.every(Boolean) ? value : []) as RegionPath;
            // The old community is left in place with its old town, and that mismatch is what
            // blocks saving until a community of the new town is picked.
            set({ region });
            const town = townOf(region);
            if (town) ask(town);
          }}
        />
        <Picker
          title="选择社区"
          columns={[options.list.map((c) => ({ label: c, value: c }))]}
          visible={picker === 'community'}
          value={[form.community]}
          onClose={() => setPicker(null)}
          onConfirm={(value) => {
            const community = value[0];
            // The picker may confirm null when nothing is selected, so only a non-empty string is
            // taken. The town comes from the options it was picked from, not from the region,
            // which may already be ahead of them.
            if (typeof community === 'string' && community) set({ community, communityTown: options.town });
          }}
        />
      </main>
    </div>
  );
}
