/*
 * Collects a user's contact details for one product and sends them as a lead. The fields live in
 * component state; a tap on submit passes them to `checkLead`, which either refuses with a toast
 * text or returns the request body. The body goes out through `useReply`, and only an ok outcome
 * closes the sheet, so after a refusal or a failure the user's entries are still there to correct.
 */
import './service.css';

import { type ReactNode, useRef, useState } from 'react';

import { JOB_TITLES } from '@/content/jobs';
import { Api } from '@/http/Api';
import { showToast } from '@/kit/helpers/alerts';
import { kitImage } from '@/kit/helpers/assets';
import { failureText, useReply } from '@/kit/list';
import { Pickers } from '@/kit/pickers';

import { checkLead, NO_JOB } from './lead';

export interface UserCommitSheetPageProps {
  /** the product the lead is for, as text */
  productId: string;
  /** runs once the required fields are there (the service page's analytics event) */
  onSubmit: () => void;
  /** closes the sheet */
  close: () => void;
}

function Row(props: { label: string; required?: boolean; children: ReactNode }) {
  return (
    <div className="svc-lead-row">
      <span className="svc-lead-label">
        {props.label}
        {props.required ? <img src={kitImage('xing.png')} alt="必填" width={8} height={8} /> : null}
      </span>
      <span className="svc-lead-divider" />
      {props.children}
    </div>
  );
}

/**
 * Without `max` the input has no length limit. `phone` only asks for a telephone keyboard; it does
 * not restrict what can be typed, which is left to `checkLead`.
 */
function TextRow(props: {
  label: string;
  required?: boolean;
  hint: string;
  max?: number;
  phone?: boolean;
  value: string;
  set: (value: string) => void;
}) {
  return (
    <Row label={props.label} required={props.required}>
      <input
        className="svc-lead-input"
        aria-label={props.label}
        placeholder={props.hint}
        maxLength={props.max}
        type={props.phone ? 'tel' : 'text'}
        inputMode={props.phone ? 'tel' : undefined}
        value={props.value}
        onChange={(event) => props.set(event.target.value)}
      />
    </Row>
  );
}

/** The bottom sheet in which a user leaves contact details for a product, so that a consultant calls back. */
export function UserCommitSheetPage({ productId, onSubmit, close }: UserCommitSheetPageProps) {
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [company, setCompany] = useState('');
  // Position in `JOB_TITLES`, with -1 for no choice. 0 is the first title, so tests must compare
  // with 0 and not rely on truthiness.
  const [job, setJob] = useState(-1);
  const [jobText, setJobText] = useState(NO_JOB);
  const apply = useReply(Api.serviceApply);
  // a second tap while the form is out changes nothing: one request per tap sequence
  const sending = useRef(false);

  const chooseJob = () => {
    Pickers.showSinglePicker<string>(null, {
      data: JOB_TITLES,
      selectData: job >= 0 ? JOB_TITLES[job] : null,
      // Position and title are stored together because `checkLead` needs both: the position is
      // what gets sent, while a text still equal to `NO_JOB` turns it into -1.
      onConfirm: (title, position) => {
        setJob(position);
        setJobText(title);
      },
    });
  };

  const submit = async () => {
    // A ref changes at once, so a second tap that comes before the next render is stopped too,
    // which state would not ensure.
    if (sending.current) return;
    // `onSubmit` runs inside the check, so the event can go out for a form that is then refused
    // for its phone number, and again on the next try.
    const check = checkLead({ productId, name, phone, company, job, jobText }, onSubmit);
    if (check.kind === 'refused') {
      showToast(check.toast);
      return;
    }
    // Set only after the check has passed, so a refused form can be submitted again right away.
    sending.current = true;
    try {
      const outcome = await apply.run(check.body);
      if (outcome === undefined) return;
      if (outcome.kind === 'ok') {
        showToast('提交成功');
        close();
      } else {
        showToast(failureText(outcome, '错误'));
      }
    } finally {
      // Runs on the early return and on a thrown error as well; otherwise the button would stay
      // dead after one failed attempt.
      sending.current = false;
    }
  };

  return (
    <div className="svc-lead" data-testid="lead-form">
      <p className="svc-lead-note">请填写您的联系方式，专属顾问将尽快与您联系</p>
      <TextRow label="您的称呼" required hint="请输入(最多20个字符)" max={20} value={name} set={setName} />
      <TextRow label="联系电话" required hint="请输入" phone value={phone} set={setPhone} />
      <TextRow label="公司名称" hint="请输入(最多50个字符)" max={50} value={company} set={setCompany} />
      <Row label="您的职务">
        <button type="button" className="svc-lead-job" aria-label="您的职务" onClick={chooseJob}>
          <span style={{ color: jobText === NO_JOB ? '#999999' : '#333333' }}>{jobText}</span>
          <img src={kitImage('down.png')} alt="" width={12} height={12} />
        </button>
      </Row>
      <button type="button" className="svc-pill svc-lead-submit" onClick={() => void submit()}>
        立即提交
      </button>
    </div>
  );
}
