/**
 * Doctrinal topics of the sample ratios, written for this library. Each heading carries its own statements
 * of principle, so that a ratio's body always states what its heading names. The weights make "locus standi"
 * and "estoppel" frequent headings, since they are the searches a practitioner tries first.
 */
export interface Heading {
  /** "Topic – sub-topic", as printed above the ratio. */
  heading: string;
  /** Lower-case words of the sub-topic; the leading statement uses at least one of them. */
  keywords: readonly string[];
  /**
   * Statements of the principle. The first states it and leads every ratio under this heading; the rest
   * follow in this order when chosen, and read well with any of them left out.
   */
  sentences: readonly string[];
  /** One line for the ratio's summary. */
  summary: string;
}

/**
 * Groups headings that share one subject, one weight and, where present, one opening statement.
 * Two links to other data are held together by plain text alone: `themeTopics` refers to a topic
 * by its `key`, and each heading repeats the topic's `name` at its start. The compiler checks
 * neither, because both sides are typed as `string`, so a changed spelling still compiles and
 * simply stops matching. The `readonly` on `headings` stops typed code from adding to or
 * reordering the list, but it does not freeze the array at run time, and the other fields can be
 * assigned.
 */
export interface Topic {
  /**
   * The text that the lists in `themeTopics` use to name this topic, so it has to be unique in
   * `topics` and a rename has to be made in both places. It can't be worked out from `name`:
   * 'hearsay' is the topic printed as "Evidence", 'confession' is "Criminal Law" and 'findings' is
   * "Appeal". It is not a theme either, though some words serve as both: the theme 'contract'
   * lists the topic 'contract' among others, while the theme 'labour' leads to the topic
   * 'employment'. The topics 'interlocutory' and 'abuse' are in no theme's list.
   */
  key: string;
  /**
   * Equals the part of each `heading` before the spaced en dash: "Fair Hearing" here goes with
   * "Fair Hearing – Audi alteram partem rule" below. The two are typed out separately, so a new
   * wording has to go into the topic and into each of its headings. The separator is an en dash
   * with a space on both sides, not a hyphen; "Pre-Action Notice – Effect of failure to serve a
   * pre-action notice" shows why that matters, since cutting at the first hyphen would leave only
   * "Pre".
   */
  name: string;
  /**
   * A relative share, not a percentage: the weights in `topics` add up to 101, so in a draw
   * proportional to them 'locus' with 9 comes up about 8.9 times in a hundred and 'preaction' with
   * 2 about twice. Raising one weight lowers the share of the other topics without any edit to
   * them. The weight belongs to the topic as a whole and is not multiplied by its headings. If a
   * heading is then picked evenly, each of the six under 'locus' gets 9 / 6 = 1.5 parts, less than
   * the 2 parts of the single heading under 'preaction'.
   */
  weight: number;
  /** A general statement that may open a ratio under any heading of the topic. */
  opening?: string;
  /**
   * Needs at least one entry, or a draw that lands on the topic has nothing to pick; 'preaction'
   * has exactly one. Where the topic has an `opening`, it must fit before the first sentence of
   * each heading listed here, so a heading on a narrower or different point can make the opening
   * read wrongly. Later sentences often lean on the first one through a pronoun, as "It is
   * commonly decreed in contracts for the sale of land" does under 'specific', which is why the
   * first sentence has to stay in front.
   */
  headings: readonly Heading[];
}

/**
 * When adding or editing an entry, keep `key` unique, start each heading with `name`, and add the
 * key to `themeTopics` if a theme should favour it. Keywords are pieces of text rather than whole
 * words: 'terminat' matches "terminated" and 'repugnan' matches "repugnant". They are lower-case,
 * so the sentence must be lower-cased before comparing; 'federal high court' would otherwise miss
 * "Federal High Court". A keyword does not identify a topic, since 'jurisdiction' occurs under
 * 'locus', 'jurisdiction' and 'resjudicata'. Order can matter too: in a draw by running totals, a
 * roll of 10 falls to 'estoppel' (9 to 17), but to 'locus' if the first two are swapped.
 */
export const topics: readonly Topic[] = [
  {
    key: 'locus',
    name: 'Locus Standi',
    weight: 9,
    opening:
      'Locus standi denotes the legal capacity of a person to institute proceedings in a court of law, and the question is a threshold one which the court must resolve before it considers the merits.',
    headings: [
      {
        heading: 'Locus Standi – Meaning of locus standi',
        keywords: ['locus standi', 'standing'],
        sentences: [
          'Locus standi is the right or competence of a party to institute an action and to be heard on the matter he has brought before the court.',
          'A plaintiff has standing where he shows that his civil rights and obligations have been, or are in danger of being, infringed by the act of which he complains.',
          'It is not enough that he shares with the rest of the public a general interest in the matter; his interest must be over and above that of the general public.',
          'Standing does not depend on the success or merit of the case; a plaintiff may have locus standi and yet fail on the merits.',
        ],
        summary:
          'Locus standi is the competence to sue, shown by an interest over and above that of the public.',
      },
      {
        heading: 'Locus Standi – Whether locus standi goes to the jurisdiction of the court',
        keywords: ['locus standi', 'jurisdiction'],
        sentences: [
          'Locus standi goes to the jurisdiction of the court: where a plaintiff has no standing to sue, the court has no jurisdiction to entertain his action.',
          'Being an issue of jurisdiction, the question of locus standi may be raised at any stage of the proceedings, even for the first time on appeal, and by the court of its own motion.',
          'Once the court finds that the plaintiff lacks locus standi, it must decline to consider the merits of the claim, for any pronouncement on them would be made without jurisdiction.',
          'The proper order in such a case is one striking out the suit, and not one dismissing it.',
        ],
        summary: 'Want of locus standi deprives the court of jurisdiction, and the suit is struck out.',
      },
      {
        heading: 'Locus Standi – How the locus standi of a plaintiff is determined',
        keywords: ['locus standi', 'statement of claim'],
        sentences: [
          'In determining whether a plaintiff has locus standi, the court looks only at the writ of summons and the statement of claim.',
          'The averments in the statement of claim must disclose the interest of the plaintiff in the subject matter and how that interest has been, or is likely to be, affected by the act of the defendant.',
          'The defence and the evidence yet to be led are not relevant at that stage, and the court does not consider whether the claim will ultimately succeed.',
          'Where the statement of claim discloses no such interest, the plaintiff has no standing, however meritorious the complaint may otherwise appear.',
        ],
        summary: 'Locus standi is determined from the writ and the statement of claim alone.',
      },
      {
        heading: 'Locus Standi – Locus standi of a taxpayer to challenge public expenditure',
        keywords: ['locus standi', 'taxpayer', 'standing'],
        sentences: [
          'The mere fact that a plaintiff is a taxpayer does not, without more, give him locus standi to challenge the expenditure of public funds.',
          'A taxpayer who sues in that capacity alone has an interest no different from that of every other member of the public, and he must show some injury or interest peculiar to himself.',
          'The court will not permit a citizen to constitute himself a general supervisor of the conduct of public affairs by way of litigation.',
          'Where the plaintiff shows that the expenditure complained of directly affects his own rights or obligations, the position is different and he has standing to sue.',
        ],
        summary:
          'A taxpayer as such has no standing to challenge public expenditure without a peculiar interest.',
      },
      {
        heading: 'Locus Standi – Whether a non-party to a contract has locus standi to sue on it',
        keywords: ['locus standi', 'party to', 'privity'],
        sentences: [
          'A person who is not a party to a contract has no locus standi to sue for its enforcement, even where the contract was made for his benefit.',
          'The rule rests on the doctrine of privity of contract, under which only the parties to a contract may sue or be sued on it.',
          'A stranger to the contract acquires standing only where a statute confers a right on him, or where he can bring himself within a recognised exception such as agency or trust.',
          'It follows that the claim of such a stranger discloses no interest which the court can protect, and the court has no jurisdiction to entertain it.',
        ],
        summary:
          'A stranger to a contract has no standing to enforce it, save under a statute or a recognised exception.',
      },
      {
        heading: 'Locus Standi – Locus standi in an action for the enforcement of fundamental rights',
        keywords: ['locus standi', 'fundamental right', 'standing'],
        sentences: [
          'In an application for the enforcement of fundamental rights, the strict rules of locus standi have been relaxed.',
          'The Preamble to the Fundamental Rights (Enforcement Procedure) Rules 2009 directs the court to encourage and welcome public interest litigation, and provides that no human rights case may be dismissed or struck out for want of locus standi.',
          'An applicant may therefore institute proceedings in his own interest, on behalf of another person, or in the public interest, and a human rights organisation may do so on behalf of persons whose rights are threatened.',
          'The relaxation concerns standing alone; the applicant must still show that the main claim is for the enforcement of a fundamental right guaranteed by Chapter IV of the Constitution.',
        ],
        summary: 'Want of locus standi does not defeat an application to enforce fundamental rights.',
      },
    ],
  },
  {
    key: 'estoppel',
    name: 'Estoppel',
    weight: 8,
    opening:
      'Estoppel is a rule of evidence and of substantive law which precludes a party from asserting or denying a fact where it would be unjust to allow him to do so.',
    headings: [
      {
        heading: 'Estoppel – Estoppel by conduct',
        keywords: ['estoppel by conduct', 'estopped', 'conduct'],
        sentences: [
          'Estoppel by conduct arises where a person, by his words or conduct, intentionally causes or permits another to believe a thing to be true and to act upon that belief.',
          'Section 169 of the Evidence Act 2011 gives statutory force to the doctrine: neither that person nor his representative in interest may, in proceedings between them, deny the truth of that thing.',
          'The party who relies on the estoppel must show that the representation was made to him, that he believed it, and that he acted upon it to his detriment.',
          'A party cannot approbate and reprobate; having induced the other to act on one state of affairs, he cannot afterwards turn round to assert another.',
        ],
        summary:
          'A party whose conduct induced another to act to his detriment cannot deny what he represented.',
      },
      {
        heading: 'Estoppel – Issue estoppel and when it applies',
        keywords: ['issue estoppel'],
        sentences: [
          'Issue estoppel arises where a particular issue has been distinctly raised and finally decided by a court of competent jurisdiction between the same parties or their privies.',
          'Once such an issue has been so decided, neither party may reopen it in any subsequent proceedings between them, even where the cause of action in the later proceedings is different.',
          'The estoppel extends to the issue that was necessarily decided, and not to matters which were merely collateral or incidental to the decision.',
          'The party who relies on issue estoppel must show that the parties, the issue and the subject matter of the earlier and the later proceedings are the same.',
        ],
        summary: 'An issue finally decided between the same parties cannot be reopened in later proceedings.',
      },
      {
        heading: 'Estoppel – Estoppel per rem judicatam',
        keywords: ['per rem judicatam', 'res judicata', 'judgement'],
        sentences: [
          'Estoppel per rem judicatam precludes a party to an action, or his privy, from disputing as against the other party in any subsequent proceedings a matter finally adjudicated upon in the earlier action.',
          'It takes two forms: cause of action estoppel, which bars a fresh action on the same cause of action, and issue estoppel, which bars the reopening of an issue already decided.',
          'For the plea to succeed, the parties, the issues and the subject matter must be the same, and the earlier judgement must be final and given by a court of competent jurisdiction.',
          'The plea rests on the public interest that there should be an end to litigation, and on the principle that no one should be vexed twice for the same cause.',
        ],
        summary:
          'A final judgement estops the same parties from relitigating the cause or the issues decided.',
      },
      {
        heading: 'Estoppel – Estoppel by deed',
        keywords: ['estoppel by deed', 'deed'],
        sentences: [
          'Estoppel by deed precludes a party to a deed, and those claiming under him, from denying the truth of the facts stated in it as against the other parties to the deed.',
          'The estoppel binds only the parties to the deed and those claiming through them; a stranger to the deed is neither bound by it nor entitled to rely on it.',
          'A party who has executed a deed cannot be heard to say that a recital in it is untrue, unless he pleads and proves fraud, illegality or mistake that vitiates the instrument.',
          'Where the deed is void for illegality, no estoppel can arise from it, for estoppel cannot give validity to what the law forbids.',
        ],
        summary: 'A party to a deed may not deny, as against the other parties, the facts it states.',
      },
      {
        heading: 'Estoppel – Whether estoppel can operate against a statute',
        keywords: ['estoppel', 'statute'],
        sentences: [
          'There can be no estoppel against a statute: a party cannot by his conduct or representation be estopped from relying on, or complying with, a mandatory statutory provision.',
          'A public body cannot by its conduct be estopped from performing a duty imposed on it by law, nor can it by estoppel acquire a power which the statute does not give it.',
          'To hold otherwise would allow the parties to set aside by agreement or acquiescence what the legislature has enacted.',
          'Where a transaction is rendered void by statute, the doctrine of estoppel cannot be invoked to give it validity.',
        ],
        summary: 'Estoppel cannot defeat a statute or validate what a statute makes void.',
      },
      {
        heading: 'Estoppel – Estoppel by standing by in land matters',
        keywords: ['standing by', 'stands by', 'acquiescence'],
        sentences: [
          'A person who stands by and watches another build upon or otherwise develop land which he claims, without protest, may be estopped from afterwards asserting his title against that other.',
          'The estoppel by standing by is founded on acquiescence: the true owner, knowing of his own right and of the mistaken belief of the other, allows him to expend money on the land.',
          'It is not every delay that amounts to standing by; the party relying on it must show that the owner knew of the developments and deliberately refrained from asserting his right.',
          'Where the owner protested timeously or took steps to assert his title, the doctrine does not avail the party in possession.',
        ],
        summary:
          'An owner who knowingly stands by while another develops his land may be estopped from claiming it.',
      },
      {
        heading: 'Estoppel – Promissory estoppel as a shield and not a sword',
        keywords: ['promissory estoppel', 'promise'],
        sentences: [
          'Promissory estoppel may be used as a shield to defend a claim but not as a sword to found a cause of action.',
          'It arises where one party, by words or conduct, makes to the other a clear and unequivocal promise which is intended to affect their legal relations and to be acted upon, and the other acts upon it.',
          'The promisor will not thereafter be allowed to go back on his promise where it would be inequitable to do so, having regard to the dealings between the parties.',
          'The doctrine is equitable, and a party who has himself acted inequitably cannot invoke it.',
        ],
        summary: 'Promissory estoppel defends against a claim but cannot found a cause of action.',
      },
    ],
  },
  {
    key: 'fairhearing',
    name: 'Fair Hearing',
    weight: 6,
    opening:
      'The right to fair hearing is the bedrock of the administration of justice, and it is guaranteed to every person whose civil rights and obligations are to be determined by a court or tribunal.',
    headings: [
      {
        heading: 'Fair Hearing – Right to fair hearing under section 36 of the Constitution',
        keywords: ['fair hearing', 'section 36'],
        sentences: [
          'Section 36(1) of the Constitution of the Federal Republic of Nigeria 1999 entitles a person, in the determination of his civil rights and obligations, to a fair hearing within a reasonable time by a court or other tribunal established by law and constituted in such manner as to secure its independence and impartiality.',
          'Fair hearing entails that a party be given adequate notice of the case against him and a reasonable opportunity to present his own case and to answer that of his opponent.',
          'The test is whether a reasonable person observing the proceedings would conclude that justice was done to the parties.',
          'The right is not a technical doctrine but one of substance, and whether it has been observed depends on the facts of each case.',
        ],
        summary: 'Section 36 guarantees notice of the case and a reasonable opportunity to be heard.',
      },
      {
        heading: 'Fair Hearing – Whether breach of fair hearing vitiates the proceedings',
        keywords: ['fair hearing', 'nullity'],
        sentences: [
          'Where a court or tribunal denies a party his right to fair hearing, the proceedings and the decision founded on them are a nullity.',
          'It does not matter that the proceedings were otherwise properly conducted, or that the same decision would have been reached had the party been heard.',
          'The appellate court will not inquire into the merits of a decision reached in breach of fair hearing; it will set the decision aside.',
          'The appropriate order is ordinarily a retrial, so that the party denied a hearing is given the opportunity of which he was deprived.',
        ],
        summary: 'A decision reached in breach of fair hearing is a nullity, whatever its merits.',
      },
      {
        heading: 'Fair Hearing – When a party cannot complain of denial of fair hearing',
        keywords: ['fair hearing', 'opportunity'],
        sentences: [
          'A party who was given the opportunity to be heard but chose not to use it cannot afterwards complain that he was denied a fair hearing.',
          'The duty of the court is to afford the parties the opportunity; it is not bound to compel a party to make use of it.',
          'A court is not obliged to keep adjourning a case at the instance of a party who is bent on delay, and its refusal of an unmeritorious adjournment is no denial of fair hearing.',
          'The principle of fair hearing is not a weapon with which an indolent litigant may hold the court and his opponent to ransom.',
        ],
        summary:
          'A party who neglects an opportunity to be heard cannot complain of a denial of fair hearing.',
      },
      {
        heading: 'Fair Hearing – Audi alteram partem rule',
        keywords: ['audi alteram partem', 'other side', 'fair hearing'],
        sentences: [
          'The rule audi alteram partem, that the other side must be heard, is one of the twin pillars of natural justice and is embodied in the right to fair hearing.',
          'It requires that no person be condemned, punished or deprived of his rights without first being told of the case against him and given an opportunity to answer it.',
          'The rule applies not only to courts but also to administrative and domestic bodies which determine the rights of persons.',
          'A decision reached without hearing the party affected cannot stand, even if it is otherwise correct.',
        ],
        summary: 'No one may be condemned unheard; the other side must be heard.',
      },
    ],
  },
  {
    key: 'jurisdiction',
    name: 'Jurisdiction',
    weight: 7,
    opening:
      'Jurisdiction is the lifeblood of any adjudication; it is the authority of a court to decide the matters before it.',
    headings: [
      {
        heading: 'Jurisdiction – Importance of jurisdiction and when it may be raised',
        keywords: ['jurisdiction'],
        sentences: [
          'Jurisdiction is fundamental, and the issue of jurisdiction may be raised at any stage of the proceedings, even for the first time on appeal to this court.',
          'It may be raised by either party or by the court of its own motion, though the parties must then be given the opportunity to address the court on it.',
          'Where jurisdiction is challenged, the court must resolve the challenge first, before taking any further step in the proceedings.',
          'An objection to jurisdiction may be taken by a preliminary objection, on the pleadings, or in the address, and it need not await the close of the evidence.',
        ],
        summary: 'Jurisdiction may be raised at any stage, and must be decided before anything else.',
      },
      {
        heading: 'Jurisdiction – What determines the jurisdiction of a court',
        keywords: ['jurisdiction', 'claim'],
        sentences: [
          'It is the claim of the plaintiff, as disclosed in the writ of summons and the statement of claim, that determines the jurisdiction of the court.',
          'The defence of the defendant is not a relevant consideration in determining whether the court has jurisdiction to entertain the claim.',
          'A court is competent when it is properly constituted as regards numbers and qualification of its members, the subject matter is within its jurisdiction, and the case comes before it initiated by due process of law upon fulfilment of any condition precedent.',
          'Where any of these elements is absent, the court lacks jurisdiction and the proceedings are a nullity.',
        ],
        summary: 'The jurisdiction of a court is determined by the claim of the plaintiff, not the defence.',
      },
      {
        heading:
          'Jurisdiction – Jurisdiction of the Federal High Court under section 251 of the Constitution',
        keywords: ['federal high court', 'section 251'],
        sentences: [
          'Section 251(1) of the Constitution of the Federal Republic of Nigeria 1999 confers on the Federal High Court exclusive jurisdiction in the civil causes and matters it enumerates, to the exclusion of any other court.',
          'To determine whether a matter falls within that jurisdiction, the court considers both the parties to the action and the subject matter of the claim.',
          'An action against the Federal Government or any of its agencies falls within section 251(1) where it seeks a declaration or an injunction affecting the validity of an executive or administrative action or decision of that Government or agency.',
          'A simple contract claim is not within the exclusive jurisdiction of the Federal High Court merely because a federal agency is a party to it.',
        ],
        summary:
          'The Federal High Court has exclusive jurisdiction only over the matters listed in section 251.',
      },
      {
        heading: 'Jurisdiction – Effect of proceedings conducted without jurisdiction',
        keywords: ['jurisdiction', 'nullity'],
        sentences: [
          'Proceedings conducted without jurisdiction are a nullity, however well conducted and brilliantly decided they may be.',
          'A judgement given without jurisdiction is void and confers no rights on the party in whose favour it was given; it may be set aside by the court that gave it or on appeal.',
          'Where a court finds that it lacks jurisdiction, the proper order is one striking out the suit, for the court cannot dismiss what it has no power to entertain.',
          'The defect is not cured by the consent of the parties or by their participation in the proceedings.',
        ],
        summary: 'Proceedings without jurisdiction are a nullity and the suit is struck out.',
      },
      {
        heading: 'Jurisdiction – Whether parties can confer jurisdiction on a court by consent',
        keywords: ['jurisdiction', 'consent'],
        sentences: [
          'Parties cannot by consent, agreement or acquiescence confer on a court a jurisdiction which it does not possess.',
          'Jurisdiction is conferred by the Constitution or by statute, and what the law has withheld the parties cannot give.',
          'Thus a party who took part in proceedings before a court without jurisdiction is not estopped from raising the want of jurisdiction afterwards.',
          'A distinction is drawn between substantive jurisdiction, which cannot be waived, and procedural jurisdiction, which a party may waive for his own benefit.',
        ],
        summary: 'Jurisdiction cannot be conferred by consent; only a procedural defect may be waived.',
      },
    ],
  },
  {
    key: 'burden',
    name: 'Burden of Proof',
    weight: 5,
    headings: [
      {
        heading: 'Burden of Proof – Burden of proof in civil cases',
        keywords: ['burden', 'balance of probabilities'],
        sentences: [
          'By section 134 of the Evidence Act 2011, the burden of proof in civil proceedings is discharged on the balance of probabilities.',
          'The court places the evidence of both sides on an imaginary scale and decides which side is heavier; judgement is given to the party whose evidence preponderates.',
          'By section 133, the burden of first proving the existence or non-existence of a fact lies on the party against whom judgement would be given if no evidence were produced on either side.',
          'Where the evidence on both sides is evenly balanced, the party on whom the burden lies has failed to discharge it.',
        ],
        summary: 'In civil cases the burden of proof is discharged on the balance of probabilities.',
      },
      {
        heading: 'Burden of Proof – Whether the burden of proof shifts',
        keywords: ['burden', 'shift'],
        sentences: [
          'The burden of proof in civil cases is not static; it shifts from side to side as the evidence unfolds in the course of the trial.',
          'The legal burden of establishing the claim remains throughout on the party who asserts it, but the evidential burden moves to the other side once a prima facie case is made out.',
          'Where the plaintiff leads evidence which, if unrebutted, would entitle him to judgement, the burden shifts to the defendant to adduce evidence in rebuttal.',
          'The burden does not shift at all until the party on whom it first lies has led credible evidence in support of his case.',
        ],
        summary: 'The evidential burden shifts once a prima facie case is made; the legal burden does not.',
      },
      {
        heading: 'Burden of Proof – He who asserts must prove',
        keywords: ['assert', 'burden'],
        sentences: [
          'By sections 131 and 132 of the Evidence Act 2011, whoever desires a court to give judgement on a legal right dependent on the existence of facts which he asserts must prove that those facts exist.',
          'The burden lies on the party who would fail if no evidence at all were given on either side.',
          'It is therefore the party who asserts the affirmative of an issue, and not the party who denies it, who must prove it.',
          'A plaintiff must succeed on the strength of his own case and not on the weakness of the defence, save where the case of the defence supports his own.',
        ],
        summary: 'He who asserts must prove; the burden lies on the party who would fail without evidence.',
      },
      {
        heading: 'Burden of Proof – Standard of proof where crime is alleged in a civil suit',
        keywords: ['crime', 'beyond reasonable doubt'],
        sentences: [
          'By section 135(1) of the Evidence Act 2011, where the commission of a crime by a party to any proceeding is directly in issue, it must be proved beyond reasonable doubt, even in a civil suit.',
          'Thus an allegation of fraud or forgery made in a civil action must be specifically pleaded with its particulars and proved beyond reasonable doubt.',
          'The higher standard applies only where the crime is directly in issue; where it is merely incidental to the claim, the ordinary civil standard applies.',
          'A party who fails to prove the alleged crime to that standard cannot obtain any relief that depends upon it.',
        ],
        summary: 'A crime directly in issue in a civil suit must be proved beyond reasonable doubt.',
      },
    ],
  },
  {
    key: 'resjudicata',
    name: 'Res Judicata',
    weight: 4,
    opening:
      'The doctrine of res judicata rests on the public interest that there should be an end to litigation, and that no one should be vexed twice for the same cause.',
    headings: [
      {
        heading: 'Res Judicata – Conditions for a successful plea of res judicata',
        keywords: ['res judicata'],
        sentences: [
          'For a plea of res judicata to succeed, the party relying on it must establish that the parties, or their privies, are the same in the previous and the present actions.',
          'He must further establish that the claims or issues and the subject matter of the two actions are the same.',
          'He must also show that the previous decision was final, and that it was given by a court of competent jurisdiction.',
          'All these conditions must be met; the failure of any one of them is fatal to the plea.',
        ],
        summary: 'Res judicata requires the same parties, issues and subject matter, and a final decision.',
      },
      {
        heading: 'Res Judicata – Whether res judicata ousts the jurisdiction of the court',
        keywords: ['res judicata', 'jurisdiction'],
        sentences: [
          'Where a plea of res judicata is established, it operates as a bar and ousts the jurisdiction of the court to entertain the subsequent action.',
          'The party against whom the plea succeeds is estopped from relitigating the same matter, and the court cannot inquire again into what has been finally decided.',
          'The plea may be raised as a defence to the action, and where the facts appear from the pleadings and the record of the earlier proceedings, the court may determine it before the trial.',
          'Where the plea is upheld, the subsequent action is dismissed.',
        ],
        summary: 'A successful plea of res judicata bars the later action and ousts jurisdiction over it.',
      },
      {
        heading: 'Res Judicata – How res judicata is pleaded',
        keywords: ['res judicata', 'plead'],
        sentences: [
          'A party who relies on res judicata must specifically plead it, with the particulars of the earlier proceedings and judgement on which he relies.',
          'The plea cannot be sustained on the pleadings alone; the proceedings and the judgement relied upon must be tendered in evidence so that the court may compare them with the present action.',
          'Where the earlier judgement is not before the court, the court has no material on which to find that the parties, issues and subject matter are the same.',
          'Where the plea of res judicata is raised by a defendant, the plaintiff may answer it in his reply by showing that the parties, the issues or the subject matter differ.',
        ],
        summary: 'Res judicata must be specifically pleaded and proved by tendering the earlier judgement.',
      },
    ],
  },
  {
    key: 'limitation',
    name: 'Limitation of Action',
    weight: 4,
    headings: [
      {
        heading: 'Limitation of Action – When time begins to run',
        keywords: ['time begins to run', 'accrued', 'limitation'],
        sentences: [
          'For the purpose of limitation, time begins to run from the date on which the cause of action accrued.',
          'A cause of action accrues when there is in existence a person who can sue, a person who can be sued, and all the facts which the plaintiff must prove to succeed have happened.',
          'To determine whether an action is statute-barred, the court looks at the writ of summons and the statement of claim to ascertain when the wrong was committed, and compares that date with the date on which the writ was filed.',
          'Negotiations between the parties do not, without more, stop time from running under the Limitation Law of a State.',
        ],
        summary:
          'Time runs from the accrual of the cause of action, as shown by the writ and statement of claim.',
      },
      {
        heading: 'Limitation of Action – Effect of a statute-barred action',
        keywords: ['statute-barred', 'limitation'],
        sentences: [
          'Where an action is statute-barred, the plaintiff loses the right to enforce the cause of action by judicial process, although the cause of action itself is not extinguished.',
          'A plaintiff who might once have had a cause of action has, by the lapse of the period fixed by the Limitation Law, lost the right to sue on it.',
          'Limitation is a defence which must ordinarily be pleaded, but where the relevant dates appear on the face of the writ and the statement of claim, it may be raised by a preliminary objection without evidence.',
          'A statute-barred action is liable to be dismissed, for the plaintiff has no right left which the court can enforce.',
        ],
        summary: 'A statute-barred action cannot be enforced by judicial process.',
      },
      {
        heading:
          'Limitation of Action – Protection of public officers under the Public Officers Protection Act',
        keywords: ['public officer', 'public officers protection act'],
        sentences: [
          'Section 2(a) of the Public Officers Protection Act requires an action against a public officer for any act done in pursuance or execution of a law or public duty, or for any neglect or default in it, to be commenced within three months of the act, neglect or default complained of.',
          'In the case of a continuance of damage or injury, the action must be commenced within three months after the continuance ceases.',
          'The term "public officer" includes a public department or body, and not only a natural person.',
          'The protection does not avail a public officer who acted outside the colour of his office, in abuse of it, or in bad faith, and it does not extend to claims founded on contract.',
        ],
        summary:
          'An action against a public officer must be brought within three months, save where he acted in bad faith.',
      },
    ],
  },
  {
    key: 'pleadings',
    name: 'Pleadings',
    weight: 4,
    headings: [
      {
        heading: 'Pleadings – Parties are bound by their pleadings',
        keywords: ['pleadings'],
        sentences: [
          'Parties are bound by their pleadings, and the court itself is bound by the case the parties have put forward in them.',
          'A party will not be allowed to set up at the trial or on appeal a case different from the one he pleaded.',
          'The court may not grant a relief that was not claimed, nor decide the case on a point that neither party pleaded.',
          'Pleadings do not constitute evidence; an averment on which no evidence is led is deemed abandoned.',
        ],
        summary: 'Parties and the court are bound by the pleadings; unproved averments are abandoned.',
      },
      {
        heading: 'Pleadings – Evidence on facts not pleaded goes to no issue',
        keywords: ['not pleaded', 'no issue'],
        sentences: [
          'Evidence led on facts which were not pleaded goes to no issue and ought to be disregarded by the court.',
          'The reason is that the other party had no notice of those facts and no opportunity to prepare to meet them.',
          'It makes no difference that such evidence was admitted without objection; it remains irrelevant to the issues joined.',
          'A party who wishes to rely on a fact must plead it, and may then lead evidence of it.',
        ],
        summary: 'Evidence on facts not pleaded goes to no issue, even if admitted without objection.',
      },
      {
        heading: 'Pleadings – Effect of failure to file a reply',
        keywords: ['reply'],
        sentences: [
          'Where a plaintiff files no reply to the statement of defence, issues are joined on the defence, and the plaintiff is taken to deny the averments in it.',
          'A reply is therefore unnecessary where its only purpose would be to deny the facts alleged in the defence.',
          'Where, however, the defence raises new facts which the plaintiff wishes to meet with facts of his own, he must file a reply, for he cannot lead evidence of matters not pleaded.',
          'A reply that merely restates the statement of claim adds nothing to the case and is superfluous.',
        ],
        summary: 'Without a reply, issues are joined on the defence; new facts in answer need a reply.',
      },
      {
        heading: 'Pleadings – Amendment of pleadings and when it is allowed',
        keywords: ['amendment'],
        sentences: [
          'An amendment of pleadings may be allowed at any stage of the proceedings, even on appeal, for the purpose of determining the real questions in controversy between the parties.',
          'The court will refuse an amendment that is brought in bad faith, that would overreach the other party, or that would cause him an injustice which costs cannot compensate.',
          'An amendment to bring the pleadings in line with the evidence already led is readily granted, since it causes no surprise.',
          'An amendment takes effect from the date of the original pleading which it amends.',
        ],
        summary: 'Pleadings may be amended at any stage to decide the real controversy, absent injustice.',
      },
    ],
  },
  {
    key: 'hearsay',
    name: 'Evidence',
    weight: 4,
    opening:
      'Admissibility is one thing and the weight to be attached to admitted evidence is another; the latter depends on the circumstances of each case.',
    headings: [
      {
        heading: 'Evidence – Hearsay evidence and its inadmissibility',
        keywords: ['hearsay'],
        sentences: [
          'By section 37 of the Evidence Act 2011, hearsay is a statement, oral or written, made otherwise than by a witness in the proceedings, which is tendered to prove the truth of its contents.',
          'Section 38 of the Act makes hearsay evidence inadmissible except as provided by the Act or any other Act.',
          'Evidence of a statement made to a witness by a person who is not called is hearsay where it is tendered to prove the truth of what was said; it is not hearsay where it is tendered only to prove that the statement was made.',
          'Hearsay evidence, even when admitted without objection, carries no probative value.',
        ],
        summary: 'Hearsay is inadmissible save as the Evidence Act provides, and has no probative value.',
      },
      {
        heading: 'Evidence – Documentary evidence and the hanging of documents on a witness',
        keywords: ['document'],
        sentences: [
          'A party who relies on a document must link it, through a competent witness, to the specific part of his case which it is tendered to support.',
          'A document tendered from the bar or through a witness who cannot speak to its contents is said to have been dumped on the court, and it carries little or no probative value.',
          'The court will not undertake in the privacy of its chambers an examination of documents that were not demonstrated in open court, for that would be to do cloistered justice.',
          'The maker of a document is ordinarily the proper person to speak to it, and a witness who did not make it can give evidence of its contents only where the law permits.',
        ],
        summary: 'A document not linked to the case by a competent witness carries no weight.',
      },
      {
        heading:
          'Evidence – Admissibility of computer-generated evidence under section 84 of the Evidence Act',
        keywords: ['computer', 'section 84'],
        sentences: [
          'A statement contained in a document produced by a computer is admissible only upon compliance with the conditions in section 84 of the Evidence Act 2011.',
          'Section 84(2) requires proof that the computer was in regular use during the relevant period, that information of the kind in the statement was regularly supplied to it, and that it was operating properly.',
          'By section 84(4), the conditions may be shown by a certificate identifying the document and describing the manner in which it was produced, signed by a person occupying a responsible position in relation to the operation of the device.',
          'A computer-generated document tendered without such a certificate, or without other proof of the conditions, is inadmissible.',
        ],
        summary:
          'Computer-generated evidence is admissible only on compliance with section 84 of the Evidence Act.',
      },
      {
        heading: 'Evidence – Unchallenged evidence and its effect',
        keywords: ['unchallenged', 'neither challenged'],
        sentences: [
          'Evidence which is neither challenged nor contradicted, and which is not incredible, ought to be accepted and acted upon by the court.',
          'A party who wishes to dispute the evidence of a witness must do so by cross-examination or by evidence of his own; failure to do so is taken as an acceptance of it.',
          'Unchallenged evidence must nonetheless be relevant and cogent; the court is not bound to accept evidence that is inherently improbable or that does not prove the fact in issue.',
          'Where a defendant offers no evidence at all, the plaintiff may succeed on minimal proof, provided his evidence establishes the claim.',
        ],
        summary: 'Unchallenged credible evidence should be accepted and acted upon.',
      },
    ],
  },
  {
    key: 'interlocutory',
    name: 'Interlocutory Appeal',
    weight: 3,
    headings: [
      {
        heading: 'Interlocutory Appeal – When leave is required',
        keywords: ['leave', 'interlocutory'],
        sentences: [
          'By sections 241 and 242 of the Constitution of the Federal Republic of Nigeria 1999, an appeal from an interlocutory decision lies as of right only where the grounds of appeal involve questions of law alone; otherwise the leave of the court below or of the Court of Appeal is required.',
          'Whether a ground raises a question of law alone or of fact or mixed law and fact is determined by a close examination of the ground and its particulars, and not by the label the appellant gives it.',
          'A notice of appeal filed without the leave required is incompetent, and it robs the appellate court of the jurisdiction to entertain the appeal.',
          'Where some grounds require leave and others do not, the grounds filed without the necessary leave are struck out and the appeal proceeds on the rest.',
        ],
        summary: 'An interlocutory appeal on grounds of fact or mixed law and fact requires leave.',
      },
      {
        heading:
          'Interlocutory Appeal – Whether the appellate court should decide the substantive case at the interlocutory stage',
        keywords: ['interlocutory', 'substantive'],
        sentences: [
          'In deciding an interlocutory appeal, the appellate court must refrain from making pronouncements on the substantive issues still pending before the trial court.',
          'To do so would prejudge those issues and leave the trial court nothing to try, to the prejudice of the party who has yet to present his evidence.',
          'The appellate court confines itself to the question raised by the interlocutory decision appealed against.',
          'The policy of the law is that interlocutory appeals should not be allowed to hold up the trial of the substantive suit.',
        ],
        summary: 'An appellate court must not decide the substantive case in an interlocutory appeal.',
      },
    ],
  },
  {
    key: 'stay',
    name: 'Stay of Execution',
    weight: 3,
    opening:
      'A successful litigant is entitled to the fruits of his judgement, and a court will not lightly deprive him of them.',
    headings: [
      {
        heading: 'Stay of Execution – Principles guiding the grant of a stay of execution',
        keywords: ['stay of execution', 'stay'],
        sentences: [
          'The grant or refusal of a stay of execution is at the discretion of the court, to be exercised judicially and judiciously upon the facts placed before it.',
          'The court considers whether there is a valid and pending appeal raising substantial and arguable issues, and whether execution would render that appeal nugatory if it succeeds.',
          'The court will also weigh the competing rights of the parties, including the ability of the respondent to refund the judgement sum should the appeal succeed.',
          'An application for a stay must ordinarily be made first to the court below, before it is made to the appellate court.',
        ],
        summary:
          'A stay of execution is discretionary and turns on the appeal and the risk of its being nugatory.',
      },
      {
        heading: 'Stay of Execution – Special circumstances that justify a stay',
        keywords: ['special circumstances', 'stay'],
        sentences: [
          'An applicant for a stay of execution must show special or exceptional circumstances which justify depriving the successful party of the fruits of his judgement.',
          'Such circumstances include that execution would destroy the subject matter of the appeal, or would render the appellant unable to be restored to his former position if the appeal succeeds.',
          'The mere fact that an appeal has been filed, or that the judgement debtor will suffer hardship in paying, is not a special circumstance.',
          'In a money judgement, the court may grant a stay on terms, such as the payment of the judgement sum into an interest-yielding account pending the appeal.',
        ],
        summary: 'A stay is granted only on special circumstances, such as the destruction of the res.',
      },
    ],
  },
  {
    key: 'specific',
    name: 'Specific Performance',
    weight: 3,
    headings: [
      {
        heading: 'Specific Performance – When specific performance will be decreed',
        keywords: ['specific performance'],
        sentences: [
          'Specific performance is an equitable remedy, granted at the discretion of the court where damages would not be an adequate remedy for the breach of contract.',
          'It is commonly decreed in contracts for the sale of land, because each parcel of land is regarded as unique.',
          'The party seeking the remedy must show that he has performed, or is ready and willing to perform, his own obligations under the contract.',
          'The court will not decree specific performance where it would cause hardship out of proportion to the benefit, or where the claimant has delayed unreasonably in seeking it.',
        ],
        summary:
          'Specific performance lies where damages are inadequate and the claimant is ready to perform.',
      },
      {
        heading:
          'Specific Performance – Whether specific performance lies for a contract of personal service',
        keywords: ['specific performance', 'personal service'],
        sentences: [
          'Specific performance will not be decreed of a contract of personal service, for the court will not compel an unwilling party to serve or to employ another.',
          'To compel the continuance of a personal relationship between parties who have lost confidence in each other would be to turn a contract of service into one of servitude.',
          'For the same reason, the court will not decree specific performance of a contract which requires its constant supervision.',
          'The remedy of the party wronged in such a case lies in damages.',
        ],
        summary: 'A contract of personal service is not specifically enforced; the remedy is damages.',
      },
    ],
  },
  {
    key: 'title',
    name: 'Declaration of Title to Land',
    weight: 5,
    opening:
      'A declaration of title to land is not made on admission or in default of defence; the plaintiff must lead credible evidence in support of the declaration sought.',
    headings: [
      {
        heading: 'Declaration of Title to Land – Five ways of proving title to land',
        keywords: ['five ways', 'title'],
        sentences: [
          'There are five ways of proving title to land: by traditional evidence, by production of documents of title, by acts of ownership extending over a sufficient length of time, by acts of long possession and enjoyment, and by possession of connected or adjacent land.',
          'Each of the five ways is independent, and proof of any one of them is sufficient to establish title.',
          'Production of a document of title does not automatically entitle the plaintiff to a declaration; the court must be satisfied that the document is genuine, that the grantor had the title he purported to transfer, and that the document has the effect claimed.',
          'Acts of ownership relied upon must be numerous and positive enough to warrant the inference that the plaintiff is the true owner.',
        ],
        summary: 'Title to land may be proved in any of five ways, each sufficient on its own.',
      },
      {
        heading: 'Declaration of Title to Land – Burden on a plaintiff seeking a declaration of title',
        keywords: ['declaration', 'own case'],
        sentences: [
          'A plaintiff seeking a declaration of title to land must succeed on the strength of his own case and not on the weakness of the defence.',
          'The burden on him is a heavy one, because a declaratory relief is discretionary and is granted only where the plaintiff establishes his entitlement to the satisfaction of the court.',
          'He may, however, take advantage of evidence in the case of the defence which supports his own claim.',
          'Where the plaintiff fails to discharge the burden, the claim for a declaration must be dismissed, whatever the weakness of the defence.',
        ],
        summary: 'A claimant to a declaration of title succeeds only on the strength of his own case.',
      },
      {
        heading: 'Declaration of Title to Land – Proof of traditional history',
        keywords: ['traditional history', 'traditional evidence'],
        sentences: [
          'A plaintiff who relies on traditional history must plead and prove who founded the land, how he founded it, and the particulars of the intervening owners through whom he claims.',
          'The chain of devolution must be unbroken; a gap in the line of succession is fatal to a claim founded on traditional history.',
          'Where the traditional histories of both sides are conflicting, the court tests them by reference to recent facts established in evidence, to see which of them is more probable.',
          'Traditional evidence which is cogent, consistent and uncontradicted may on its own suffice to prove title.',
        ],
        summary: 'Traditional history must show the founder, the founding and an unbroken line of owners.',
      },
      {
        heading: 'Declaration of Title to Land – Identity of the land in dispute',
        keywords: ['identity'],
        sentences: [
          'In a claim for a declaration of title, the identity of the land in dispute must be established with certainty, so that a surveyor can produce an accurate plan of it from the evidence.',
          'The usual way of establishing the identity of the land is by a survey plan showing its boundaries and features, although oral evidence that clearly describes it may suffice.',
          'Where the identity of the land is known to both parties and is not in dispute on the pleadings, the plaintiff need not prove it.',
          'A claim in which the identity of the land is uncertain fails, since the court cannot declare title to land it cannot identify.',
        ],
        summary:
          'The identity of the land claimed must be proved with certainty, unless it is not in dispute.',
      },
    ],
  },
  {
    key: 'confession',
    name: 'Criminal Law',
    weight: 4,
    headings: [
      {
        heading: 'Criminal Law – Confessional statement and its retraction',
        keywords: ['confession', 'retract'],
        sentences: [
          'A free and voluntary confession of guilt, direct and positive, is sufficient to ground a conviction even without corroboration, provided the court is satisfied of its truth.',
          'The retraction of a confessional statement at the trial does not render it inadmissible; it goes only to the weight to be attached to it.',
          'Before acting on a retracted confession, the court should look for some evidence outside the confession which makes it probable that it is true, and consider whether the accused had the opportunity to commit the offence.',
          'Where the accused contends that the confession was not made voluntarily, as distinct from denying that he made it, section 29 of the Evidence Act 2011 requires the prosecution to prove its voluntariness, ordinarily in a trial within trial.',
        ],
        summary: 'A voluntary confession can found a conviction, and its retraction goes only to weight.',
      },
      {
        heading: 'Criminal Law – Proof beyond reasonable doubt',
        keywords: ['beyond reasonable doubt'],
        sentences: [
          'In a criminal trial the prosecution must prove the guilt of the accused beyond reasonable doubt, as section 135 of the Evidence Act 2011 requires, and any reasonable doubt is resolved in his favour.',
          'The burden rests throughout on the prosecution, for section 36(5) of the Constitution presumes every person charged with a criminal offence to be innocent until he is proved guilty.',
          'Proof beyond reasonable doubt does not mean proof beyond the shadow of a doubt; it is attained where the evidence leaves no reasonable doubt that the accused committed the offence.',
          'The prosecution must prove every ingredient of the offence charged, and the failure to prove any one of them entitles the accused to an acquittal.',
        ],
        summary: 'The prosecution must prove every ingredient of the offence beyond reasonable doubt.',
      },
      {
        heading: 'Criminal Law – Ingredients of the offence of armed robbery',
        keywords: ['armed robbery', 'robbery'],
        sentences: [
          'To secure a conviction for armed robbery, the prosecution must prove beyond reasonable doubt that there was a robbery or a series of robberies, that the robbery was an armed robbery, and that the accused was the robber or one of the robbers.',
          'A robbery is an armed robbery where the robber was armed with a firearm or an offensive weapon, or was in company with any person so armed.',
          'The identification of the accused as one of the robbers must be positive; where the witness saw him only fleetingly or in difficult conditions, the court must approach the identification evidence with caution.',
          'The offence is punishable under the Robbery and Firearms (Special Provisions) Act, and each of its ingredients must be established by credible evidence.',
        ],
        summary:
          'Armed robbery requires proof of a robbery, that it was armed, and that the accused took part.',
      },
      {
        heading: 'Criminal Law – Conviction on the evidence of a single witness',
        keywords: ['single witness', 'one witness'],
        sentences: [
          'The court may convict on the evidence of a single witness if that evidence is cogent, credible and believed, for the Evidence Act requires no particular number of witnesses to prove a fact save where it expressly provides otherwise.',
          'What matters is the quality and not the quantity of the evidence.',
          'Where the law requires corroboration, as in the offences for which the Evidence Act so provides, the evidence of one witness without corroboration will not suffice.',
          'The prosecution is not bound to call every person who witnessed the event, but only such witnesses as will establish its case.',
        ],
        summary: 'A conviction may rest on one credible witness unless the law requires corroboration.',
      },
      {
        heading: 'Criminal Law – Defence of alibi and the duty to investigate it',
        keywords: ['alibi'],
        sentences: [
          'An accused who relies on an alibi must raise it at the earliest opportunity, ordinarily in his statement to the police, with particulars of where he was and of the persons who were with him.',
          'An alibi so raised must be investigated by the police, and a failure to investigate it may, in an appropriate case, raise a reasonable doubt in favour of the accused.',
          'The accused does not assume a burden of proving the alibi; it is for the prosecution to disprove it, while the burden of proving the charge remains on the prosecution throughout.',
          'Where the evidence of the prosecution fixes the accused at the scene of the crime, the alibi is demolished, and the failure to investigate it is not fatal to the case of the prosecution.',
        ],
        summary:
          'A timely alibi with particulars must be investigated, but it fails where the accused is fixed at the scene.',
      },
    ],
  },
  {
    key: 'abuse',
    name: 'Abuse of Court Process',
    weight: 3,
    headings: [
      {
        heading: 'Abuse of Court Process – What constitutes abuse of court process',
        keywords: ['abuse'],
        sentences: [
          'Abuse of court process is the improper use of the judicial process by a party, to the irritation and annoyance of his opponent and to the detriment of the efficient administration of justice.',
          'It is not the right to sue that is abused but the manner of its exercise; the hallmark of abuse is the lack of bona fides in the use of the process.',
          'Whether a process is an abuse depends on the circumstances of each case, and the court considers the purpose and effect of the process complained of.',
          'The court has an inherent power to prevent the abuse of its process and will not allow its machinery to be used for an improper purpose.',
        ],
        summary: 'Abuse of court process is the improper use of the judicial process in bad faith.',
      },
      {
        heading: 'Abuse of Court Process – Multiplicity of actions on the same subject matter',
        keywords: ['multiplicity', 'abuse'],
        sentences: [
          'The institution of a multiplicity of actions between the same parties, on the same subject matter and the same issues, is a classic instance of abuse of court process.',
          'It makes no difference that the later action is filed in a different court or that the reliefs are framed differently, where the substance of the actions is the same.',
          'Where an abuse of process by multiplicity of actions is established, the court will dismiss the later action.',
          'The rule protects the opponent from being harassed in several courts at once, and the courts from the risk of conflicting decisions on the same matter.',
        ],
        summary:
          'Multiple suits between the same parties on the same issues are an abuse; the later one is dismissed.',
      },
    ],
  },
  {
    key: 'preaction',
    name: 'Pre-Action Notice',
    weight: 2,
    headings: [
      {
        heading: 'Pre-Action Notice – Effect of failure to serve a pre-action notice',
        keywords: ['pre-action notice'],
        sentences: [
          "Where a statute requires a pre-action notice to be served before a suit is commenced against a body, service of the notice is a condition precedent to the exercise of the court's jurisdiction.",
          'Failure to serve the pre-action notice does not nullify the cause of action, but it renders the suit incompetent until the condition is fulfilled, and the proper order is one striking it out.',
          'The requirement of a pre-action notice is for the benefit of the defendant, who may waive it expressly or by conduct, as by taking steps in the proceedings without raising the objection.',
          'A defendant who wishes to rely on the want of a pre-action notice must raise it timeously, ordinarily in his statement of defence or by a preliminary objection.',
        ],
        summary:
          'Non-service of a statutory pre-action notice renders the suit incompetent unless the defendant waives it.',
      },
    ],
  },
  {
    key: 'contract',
    name: 'Contract',
    weight: 4,
    headings: [
      {
        heading: 'Contract – Essential elements of a valid contract',
        keywords: ['offer', 'acceptance', 'consideration'],
        sentences: [
          'A valid contract requires an offer, an acceptance of that offer, consideration, an intention to create legal relations and the capacity of the parties to contract.',
          'The acceptance must be unqualified and must correspond with the terms of the offer; an acceptance on new terms is a counter-offer which the offeror is free to reject.',
          'Consideration need not be adequate, but it must be of some value in the eyes of the law.',
          'Where any of these elements is absent, there is no contract which the court can enforce.',
        ],
        summary: 'A contract needs offer, acceptance, consideration, intention and capacity.',
      },
      {
        heading: 'Contract – Parties are bound by the terms of their contract',
        keywords: ['bound', 'terms'],
        sentences: [
          'Where parties have freely entered into a contract, they are bound by its terms, and neither of them may resile from it at will.',
          'The duty of the court is to interpret the terms of the contract as the parties made them and to give effect to them.',
          'Where the terms of a contract are reduced into writing, oral evidence is not admissible to add to, vary or contradict them, save in the circumstances permitted by section 128 of the Evidence Act 2011.',
          'A party who has taken the benefit of a contract cannot be heard to deny the obligations that go with it.',
        ],
        summary: 'Parties are bound by the terms of the contract they freely made.',
      },
      {
        heading: 'Contract – Privity of contract',
        keywords: ['privity', 'party to'],
        sentences: [
          'By the doctrine of privity of contract, as a general rule only a party to a contract can sue or be sued on it.',
          'A stranger to a contract cannot enforce its terms even where the contract was made for his benefit, nor can obligations be imposed on him by a contract to which he is not a party.',
          'The doctrine admits of exceptions, such as agency, trust and those created by statute.',
          'A claim by or against a stranger to the contract discloses no cause of action on the contract.',
        ],
        summary: 'Only the parties to a contract may sue or be sued on it.',
      },
      {
        heading: 'Contract – Whether a court can rewrite a contract for the parties',
        keywords: ['rewrite', 'terms'],
        sentences: [
          'The court will not rewrite a contract for the parties, nor make for them a contract which they did not make themselves.',
          'Its function is to construe the terms which the parties agreed, giving the words their ordinary meaning, and to enforce them.',
          'The court will not import into the contract a term which the parties did not agree, unless it is necessary to give the contract business efficacy.',
          'That a bargain has turned out badly for one party is no reason for the court to relieve him of it.',
        ],
        summary: 'The court enforces the contract the parties made and will not rewrite it for them.',
      },
    ],
  },
  {
    key: 'damages',
    name: 'Damages',
    weight: 3,
    headings: [
      {
        heading: 'Damages – Special damages must be strictly proved',
        keywords: ['special damages'],
        sentences: [
          'Special damages must be specifically pleaded with their particulars and strictly proved; the court will not award them on the basis of speculation or estimate.',
          'Strict proof does not mean unusual proof; it means evidence of the particular loss claimed which shows the claimant entitled to it.',
          'Where the evidence of special damages is neither challenged nor contradicted, the court may act on it, provided it is credible.',
          'The court cannot award special damages in a sum greater than that pleaded and proved.',
        ],
        summary: 'Special damages must be specifically pleaded and strictly proved.',
      },
      {
        heading: 'Damages – Award of general damages',
        keywords: ['general damages'],
        sentences: [
          'General damages are such as the law presumes to flow from the wrong complained of, and they need not be specifically pleaded or strictly proved.',
          'Their assessment is at the discretion of the trial court, which is guided by the opinion and judgement of a reasonable person on the facts of the case.',
          'An appellate court will interfere with an award of general damages only where it is manifestly too high or too low, or was made on a wrong principle of law.',
          'General damages are compensatory and not punitive; they are not awarded to punish the defendant.',
        ],
        summary: 'General damages are presumed and assessed at the discretion of the trial court.',
      },
      {
        heading: 'Damages – Double compensation',
        keywords: ['double compensation', 'twice'],
        sentences: [
          'A plaintiff cannot recover twice for the same injury, and an award of damages which amounts to double compensation will be set aside.',
          'Where special damages are awarded for a head of loss, general damages may not be awarded again for the same loss.',
          'The court must examine the heads of damages claimed to ensure that they do not overlap.',
          'The object of an award of damages is to restore the plaintiff, so far as money can, to the position he would have been in had the wrong not been done, and not to enrich him.',
        ],
        summary: 'No plaintiff may be compensated twice for the same loss.',
      },
    ],
  },
  {
    key: 'employment',
    name: 'Master and Servant',
    weight: 3,
    headings: [
      {
        heading: 'Master and Servant – Wrongful termination of employment',
        keywords: ['wrongful termination', 'terminat'],
        sentences: [
          'An employee who complains that his employment was wrongfully terminated must place the contract of employment before the court and show how its terms were breached.',
          'It is not for the court to look outside the contract for the rights of the parties; the terms of the contract are the bedrock of the claim.',
          'In a master and servant relationship, the employer may terminate the employment for good or bad reason or for no reason at all, provided he complies with the terms of the contract.',
          'The court will not force an employee on an unwilling employer; the remedy for a wrongful termination in such a relationship lies in damages and not in reinstatement.',
        ],
        summary: 'An employee alleging wrongful termination must prove the contract and how it was breached.',
      },
      {
        heading: 'Master and Servant – Employment with statutory flavour',
        keywords: ['statutory flavour', 'statute'],
        sentences: [
          'An employment is said to have statutory flavour where its terms and conditions, including the procedure for terminating it, are protected by statute or by regulations made under a statute.',
          'The termination of such an employment otherwise than as the statute provides is null and void, and the employee is entitled to be treated as still in the employment.',
          'The court may in such a case order the reinstatement of the employee and the payment of his salaries and entitlements.',
          'An employment does not acquire statutory flavour merely because the employer is a government agency; the statute must itself govern the terms of the employment.',
        ],
        summary: 'An employment protected by statute cannot be ended save as the statute provides.',
      },
      {
        heading: 'Master and Servant – Measure of damages for wrongful dismissal',
        keywords: ['damages', 'notice'],
        sentences: [
          'The measure of damages for wrongful dismissal is ordinarily the amount the employee would have earned during the period of notice required to terminate the employment, together with any other entitlements due under the contract.',
          'The employee is not entitled to damages for the remainder of the period he might have served had the employment not been terminated.',
          'Damages for injured feelings or for the manner of the dismissal are not ordinarily recoverable in an action for wrongful dismissal.',
          'The employee is under a duty to mitigate his loss by seeking other employment.',
        ],
        summary: 'Damages for wrongful dismissal are ordinarily the pay for the period of notice.',
      },
    ],
  },
  {
    key: 'election',
    name: 'Election Petition',
    weight: 3,
    headings: [
      {
        heading: 'Election Petition – Sui generis nature of election petitions',
        keywords: ['sui generis', 'election petition'],
        sentences: [
          'Election petitions are sui generis; they are distinct from ordinary civil proceedings and are governed by the Constitution, the Electoral Act and the rules made under it.',
          'Because of their special nature, the provisions regulating them are strictly construed, and a failure to comply with them may be fatal to the petition.',
          'The rules of ordinary civil procedure apply to an election petition only so far as the Electoral Act so provides and they are not inconsistent with it.',
          'The petitioner must plead with particularity the facts and grounds on which the election is questioned.',
        ],
        summary:
          'Election petitions are sui generis and governed strictly by the Constitution and the Electoral Act.',
      },
      {
        heading: 'Election Petition – Proof of non-compliance with the Electoral Act',
        keywords: ['non-compliance'],
        sentences: [
          'A petitioner who alleges non-compliance with the provisions of the Electoral Act must prove not only the non-compliance but also that it substantially affected the result of the election.',
          'An election is not to be invalidated by reason of non-compliance where it appears that it was conducted substantially in accordance with the principles of the Act and the non-compliance did not substantially affect the result.',
          'Where the non-compliance is alleged in respect of particular polling units, the petitioner must prove it polling unit by polling unit through witnesses who were there.',
          'Documents tendered in proof of non-compliance must be linked to the specific areas of complaint; documents dumped on the tribunal carry no weight.',
        ],
        summary: 'A petitioner must prove non-compliance and that it substantially affected the result.',
      },
      {
        heading: 'Election Petition – Time limits in election petitions',
        keywords: ['time', 'days'],
        sentences: [
          'By section 285(5) of the Constitution of the Federal Republic of Nigeria 1999, an election petition must be filed within 21 days after the date of the declaration of the result of the election.',
          'Section 285(6) requires the tribunal to deliver its judgement within 180 days from the date of the filing of the petition, and section 285(7) requires an appeal to be disposed of within 60 days from the date of the judgement of the tribunal.',
          'These time limits are sacrosanct; they cannot be extended by the court or the tribunal, whatever the reason for the delay.',
          'Once the time allowed has run, the tribunal or the court ceases to have jurisdiction over the petition or the appeal.',
        ],
        summary: 'The constitutional time limits of election petitions are fixed and cannot be extended.',
      },
    ],
  },
  {
    key: 'rights',
    name: 'Fundamental Rights',
    weight: 3,
    headings: [
      {
        heading: 'Fundamental Rights – Enforcement of fundamental rights',
        keywords: ['fundamental right'],
        sentences: [
          'By section 46(1) of the Constitution of the Federal Republic of Nigeria 1999, any person who alleges that any of the fundamental rights in Chapter IV has been, is being or is likely to be contravened in relation to him may apply to a High Court in the State for redress.',
          'The procedure is governed by the Fundamental Rights (Enforcement Procedure) Rules 2009, which are to be construed so as to advance the protection of the rights.',
          'Where a breach of a fundamental right is established, the applicant is entitled to compensation, and he need not prove special damages to obtain it.',
          'The police and other law enforcement agencies are not debt recovery agents, and their use to recover a civil debt is an infringement of the rights of the citizen.',
        ],
        summary: 'A person whose fundamental right is threatened may apply to the High Court for redress.',
      },
      {
        heading: 'Fundamental Rights – Right to personal liberty and detention without trial',
        keywords: ['personal liberty', 'detention', 'section 35'],
        sentences: [
          'Section 35 of the Constitution guarantees to every person the right to personal liberty, of which he may be deprived only in the cases and in accordance with the procedure permitted by law.',
          'A person arrested or detained on suspicion of having committed a criminal offence must be brought before a court of law within a reasonable time, which section 35(5) defines as one day where there is a court within forty kilometres and two days or such longer period as the court may consider reasonable in any other case.',
          'A detention beyond that period without an order of court is unlawful, however grave the suspected offence.',
          'By section 35(6), a person who is unlawfully arrested or detained is entitled to compensation and a public apology from the appropriate authority or person.',
        ],
        summary: 'A detained suspect must be brought before a court within a reasonable time.',
      },
      {
        heading:
          'Fundamental Rights – Whether the main claim must be for the enforcement of a fundamental right',
        keywords: ['main claim', 'fundamental right'],
        sentences: [
          'For an action to be brought under the Fundamental Rights (Enforcement Procedure) Rules, the enforcement of a fundamental right must be the main claim and not an accessory to another claim.',
          'Where the principal relief is of another kind, such as a claim in contract or in land, and the alleged breach of a fundamental right is merely incidental to it, the procedure is inappropriate and the application is incompetent.',
          'To decide the question, the court examines the reliefs sought, the grounds on which they are sought and the facts relied on.',
          'The applicant whose claim is of that other kind must pursue it by the ordinary procedure of the court.',
        ],
        summary:
          'The fundamental rights procedure is available only where enforcement of such a right is the main claim.',
      },
    ],
  },
  {
    key: 'interpretation',
    name: 'Interpretation of Statutes',
    weight: 3,
    headings: [
      {
        heading: 'Interpretation of Statutes – Literal rule of interpretation',
        keywords: ['literal', 'ordinary'],
        sentences: [
          'By the literal rule of interpretation, where the words of a statute are clear and unambiguous, the court must give them their ordinary and natural meaning.',
          'The court will not read into a statute words which are not there, nor will it fill a gap which the legislature has left.',
          'It is only where the literal interpretation would lead to absurdity or to a result plainly contrary to the intention of the legislature that the court may depart from it.',
          'The intention of the legislature is to be gathered from the words it used, read in the context of the statute as a whole.',
        ],
        summary: 'Clear statutory words bear their ordinary meaning unless that leads to absurdity.',
      },
      {
        heading: 'Interpretation of Statutes – Interpretation of the Constitution',
        keywords: ['constitution'],
        sentences: [
          'The Constitution is to be interpreted broadly and liberally, so as to give effect to the intention of its framers, and not narrowly or technically.',
          'Its provisions are read together as a whole, and not in isolation, so that one provision is not allowed to defeat another.',
          'Where the words of a constitutional provision are clear, they are given their plain meaning; the court does not resort to other aids where there is no ambiguity.',
          'By section 1(3), any other law that is inconsistent with the Constitution is void to the extent of the inconsistency.',
        ],
        summary: 'The Constitution is read liberally and as a whole, and prevails over any inconsistent law.',
      },
      {
        heading: 'Interpretation of Statutes – Meaning of "shall" in a statute',
        keywords: ['"shall"', 'mandatory'],
        sentences: [
          'The word "shall" in a statute ordinarily connotes a mandatory duty, leaving no room for discretion.',
          'It may nonetheless be construed as directory or permissive where the context and the purpose of the provision so require.',
          'In deciding whether "shall" is mandatory, the court considers the object of the statute and the consequences of non-compliance with the provision.',
          'Where the statute itself states the consequence of a failure to comply, that consequence governs.',
        ],
        summary: '"Shall" is ordinarily mandatory, unless the context shows it to be directory.',
      },
    ],
  },
  {
    key: 'findings',
    name: 'Appeal',
    weight: 4,
    headings: [
      {
        heading: 'Appeal – Concurrent findings of fact by two lower courts',
        keywords: ['concurrent findings'],
        sentences: [
          'This court will not disturb concurrent findings of fact of the two lower courts unless they are shown to be perverse, not supported by the evidence, or to have resulted in a miscarriage of justice.',
          'The appellant who attacks concurrent findings bears the burden of showing the special circumstances that warrant interference.',
          'A finding is perverse where it ignores the evidence, takes into account matters it ought not to have considered, or is one no reasonable tribunal could have made.',
          'Where concurrent findings are supported by credible evidence, the court will affirm them even if it might itself have come to a different view.',
        ],
        summary: 'Concurrent findings of two lower courts stand unless shown to be perverse.',
      },
      {
        heading: 'Appeal – Fresh issues on appeal',
        keywords: ['fresh issue', 'leave'],
        sentences: [
          'A fresh issue, not raised or decided in the court below, may be raised on appeal only with the leave of the appellate court.',
          'Leave is ordinarily granted only where the issue involves a substantial point of law, substantive or procedural, and no further evidence is required to decide it.',
          'An issue raised for the first time on appeal without the required leave is incompetent and will be struck out.',
          'The rule ensures that the appellate court decides what the court below decided, and that the respondent is not taken by surprise.',
        ],
        summary: 'A fresh issue on appeal needs leave and is allowed only on a point of law.',
      },
      {
        heading: 'Appeal – Grounds of appeal and issues for determination',
        keywords: ['grounds of appeal', 'issues'],
        sentences: [
          'Issues for determination must arise from, and be related to, the grounds of appeal; an issue not covered by any ground is incompetent and is struck out.',
          'A ground of appeal from which no issue is formulated is deemed abandoned.',
          'The appellate court may reframe the issues formulated by the parties to bring out the real questions in the appeal, but it must not depart from the grounds of appeal.',
          'An issue may be formulated from more than one ground, but several issues may not be drawn from a single ground, for that would be proliferation of issues.',
        ],
        summary: 'Issues for determination must arise from the grounds of appeal.',
      },
      {
        heading: 'Appeal – Evaluation of evidence by the trial court',
        keywords: ['evaluation', 'trial court'],
        sentences: [
          'The evaluation of evidence and the ascription of probative value to it is primarily the function of the trial court, which saw and heard the witnesses.',
          'An appellate court will interfere only where the trial court failed to make proper use of that opportunity, or drew wrong conclusions from accepted evidence.',
          'Where the evaluation does not depend on the credibility of witnesses but on documents or undisputed facts, the appellate court is in as good a position as the trial court to evaluate the evidence.',
          'Where the trial court failed to evaluate the evidence at all, the appellate court may itself evaluate it if the record permits, or order a retrial.',
        ],
        summary:
          'The trial court evaluates the evidence, and an appellate court interferes only where it failed to.',
      },
    ],
  },
  {
    key: 'customary',
    name: 'Customary Law',
    weight: 2,
    headings: [
      {
        heading: 'Customary Law – Proof of customary law',
        keywords: ['custom'],
        sentences: [
          'Customary law is a question of fact to be proved by evidence, unless it has been judicially noticed by frequent proof in the courts, as sections 16 to 18 of the Evidence Act 2011 provide.',
          'A custom may be proved by the evidence of persons who are knowledgeable in it, such as chiefs and elders, or by reference to decisions of the courts on it.',
          'A custom relied upon must be pleaded, and a party who asserts a custom bears the burden of proving it.',
          'Where the evidence of the custom is conflicting, the court decides which version has been proved on the balance of probabilities.',
        ],
        summary: 'Customary law must be proved as a fact unless judicially noticed.',
      },
      {
        heading: 'Customary Law – Validity test of repugnancy',
        keywords: ['repugnan', 'custom'],
        sentences: [
          'A rule of customary law will not be enforced if it is repugnant to natural justice, equity and good conscience, or incompatible with any written law for the time being in force.',
          'The court may apply the repugnancy test of its own motion once the custom has been proved, for it cannot enforce a rule that offends it.',
          "A custom which excludes female children from inheriting their father's estate has been held to be discriminatory, contrary to section 42 of the Constitution, and void.",
          'A custom that fails the test is not enforced, however long it has been observed.',
        ],
        summary: 'A custom repugnant to natural justice, equity and good conscience is not enforced.',
      },
    ],
  },
  {
    key: 'islamic',
    name: 'Islamic Law',
    weight: 2,
    headings: [
      {
        heading: 'Islamic Law – Distribution of the estate of a deceased Muslim',
        keywords: ['estate', 'heirs'],
        sentences: [
          "Under Islamic law the estate of a deceased Muslim is distributed among his heirs according to the shares fixed in the Qur'an, after payment of the funeral expenses, the debts of the deceased and any valid bequest.",
          'A bequest may not exceed one third of the estate, and a bequest in favour of an heir is not valid unless the other heirs consent to it after the death of the testator.',
          'The shares of the heirs are fixed, and the court has no discretion to vary them to suit its own view of fairness.',
          'The heirs entitled to inherit, and the persons excluded, are determined by the relationship with the deceased at the time of his death.',
        ],
        summary:
          "The estate of a deceased Muslim passes in the fixed Qur'anic shares after debts and valid bequests.",
      },
      {
        heading: "Islamic Law – Dissolution of marriage by khul'",
        keywords: ["khul'"],
        sentences: [
          "A wife who no longer wishes to remain in the marriage may obtain its dissolution by khul', upon returning the dower or some other agreed consideration.",
          "Khul' is the right of the wife, and she need not prove any fault on the part of the husband to obtain it.",
          'Where the parties do not agree on the consideration, the court may fix it, ordinarily by reference to the dower which the wife received.',
          "A dissolution by khul' takes effect as an irrevocable divorce.",
        ],
        summary: "A wife may obtain dissolution by khul' on returning the dower or agreed consideration.",
      },
      {
        heading: 'Islamic Law – Custody (hadana) of infant children',
        keywords: ['custody', 'hadana'],
        sentences: [
          'Under Islamic law, the custody (hadana) of an infant child is ordinarily vested in the mother, and after her in her female relations in the order recognised by the school of law applied.',
          'The paramount consideration in every question of custody is the welfare of the child.',
          'The mother may lose the right of custody where she remarries a person who is not closely related to the child, or where she is shown to be unfit to care for the child.',
          'The father remains responsible for the maintenance of the child while it is in the custody of the mother.',
        ],
        summary: 'Custody of an infant is ordinarily with the mother, subject to the welfare of the child.',
      },
    ],
  },
];

/** Topics that suit a theme of case best; the rest of the ratios come from any topic. */
export const themeTopics: Record<string, readonly string[]> = {
  contract: ['contract', 'damages', 'specific', 'pleadings', 'burden', 'estoppel'],
  banking: ['contract', 'damages', 'estoppel', 'hearsay', 'limitation'],
  land: ['title', 'estoppel', 'resjudicata', 'customary', 'locus', 'pleadings'],
  criminal: ['confession', 'burden', 'fairhearing', 'hearsay', 'findings'],
  election: ['election', 'locus', 'jurisdiction', 'hearsay', 'interpretation'],
  rights: ['rights', 'locus', 'jurisdiction', 'fairhearing', 'interpretation'],
  labour: ['employment', 'fairhearing', 'damages', 'limitation', 'jurisdiction'],
  tax: ['jurisdiction', 'interpretation', 'limitation', 'estoppel'],
  maritime: ['jurisdiction', 'contract', 'damages', 'stay'],
  ip: ['jurisdiction', 'estoppel', 'damages', 'hearsay'],
  capital: ['jurisdiction', 'locus', 'contract', 'fairhearing', 'preaction'],
  family: ['customary', 'burden', 'fairhearing', 'hearsay'],
  islamic: ['islamic', 'fairhearing', 'burden', 'jurisdiction'],
};
